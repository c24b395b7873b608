import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from './alert.service';
import { debugLog } from '../core/debug-log';
import { ActionAnswer, isSuccess, pickMessage } from '../site/gateway-answer';
import { GatewayOperationName } from '../site/gateway-operations';
import { GatewayFields, GatewayService } from '../site/gateway.service';
import { LoadingService } from './loading.service';

/** How the beneficiary screens tell the user what became of a request they sent. */
@Injectable({ providedIn: 'root' })
export class SubmissionOutcomeService {
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly gateway = inject(GatewayService);
  private readonly loading = inject(LoadingService);

  /**
   * Sends a form's request under the busy overlay, which stays until the outcome is on screen, and
   * reports it; one that fails in transport says the system is not available. Resolves with whether
   * the request was accepted.
   */
  async send(operation: GatewayOperationName, fields: GatewayFields, language: string, onSuccess?: () => void): Promise<boolean> {
    return this.loading.during(async () => {
      try {
        return await this.report(operation, await this.gateway.call<ActionAnswer>(operation, fields), language, onSuccess);
      } catch (error) {
        debugLog.warn(`${operation} not sent`, error);
        await this.unavailable();
        return false;
      }
    });
  }

  /**
   * The answer's own message (English when the Arabic one is empty); after an accepted request
   * "Ok" runs `onSuccess`. An answer without `responseCode` counts as a failed call.
   * Resolves with whether the request was accepted.
   */
  async report(operation: GatewayOperationName, answer: ActionAnswer, language: string, onSuccess?: () => void): Promise<boolean> {
    if (typeof answer.responseCode !== 'string') {
      await this.unavailable();
      return false;
    }
    const accepted = isSuccess(operation, answer);
    const message = pickMessage(answer, language, { fallBackToEnglish: true });
    await this.alerts.displayOutcomeAlert('', message, accepted ? onSuccess : undefined);
    return accepted;
  }

  /** A request that never got an answer: nothing the user entered is lost, they may send again. */
  unavailable(): Promise<void> {
    return this.alerts.displayAlert('', this.translate.instant('ERR.systemnotavailable'));
  }
}

import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from './alert.service';
import { debugLog } from '../core/debug-log';
import { ActionAnswer, isSuccess, pickMessage } from '../site/gateway-answer';
import { GatewayOperationName } from '../site/gateway-operations';
import { GatewayFields, GatewayService } from '../site/gateway.service';
import { LoadingService } from './loading.service';

/** What a form asks of a submission beyond sending it and telling its outcome. */
export interface SendOptions {
  /** Work an accepted request needs done before the user is told (still under the overlay); its failure is only logged. */
  beforeTelling?: () => Promise<unknown>;
  /** Tells an accepted request in the screen's own way instead of the outcome alert, with the answer's message. */
  tellAccepted?: (message: string) => Promise<void>;
  /** False for a request the user waits for without the busy overlay. */
  overlay?: boolean;
}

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
  async send(
    operation: GatewayOperationName,
    fields: GatewayFields,
    language: string,
    onSuccess?: () => void,
    options: SendOptions = {},
  ): Promise<boolean> {
    const sending = async () => {
      try {
        const answer = await this.gateway.call<ActionAnswer>(operation, fields);
        if (options.beforeTelling && isSuccess(operation, answer)) {
          await options.beforeTelling().catch((error: unknown) => debugLog.warn(`what follows ${operation} failed`, error));
        }
        return await this.report(operation, answer, language, onSuccess, options.tellAccepted);
      } catch (error) {
        debugLog.warn(`${operation} not sent`, error);
        await this.unavailable();
        return false;
      }
    };
    return options.overlay === false ? sending() : this.loading.during(sending);
  }

  /**
   * The answer's own message (English when the Arabic one is empty); after an accepted request
   * "Ok" runs `onSuccess`, unless `tellAccepted` tells it instead. An answer without `responseCode`
   * counts as a failed call. Resolves with whether the request was accepted.
   */
  async report(
    operation: GatewayOperationName,
    answer: ActionAnswer,
    language: string,
    onSuccess?: () => void,
    tellAccepted?: (message: string) => Promise<void>,
  ): Promise<boolean> {
    if (typeof answer.responseCode !== 'string') {
      await this.unavailable();
      return false;
    }
    const accepted = isSuccess(operation, answer);
    const message = pickMessage(answer, language, { fallBackToEnglish: true });
    if (accepted && tellAccepted) await tellAccepted(message);
    else await this.alerts.displayOutcomeAlert('', message, accepted ? onSuccess : undefined);
    return accepted;
  }

  /** A request that never got an answer: nothing the user entered is lost, they may send again. */
  unavailable(): Promise<void> {
    return this.alerts.displayAlert('', this.translate.instant('ERR.systemnotavailable'));
  }
}

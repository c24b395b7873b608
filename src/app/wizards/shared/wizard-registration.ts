import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../screen-services/alert.service';
import { BENEFICIARY_HOME, PUBLIC_HOME } from '../../core/app-paths';
import { debugLog } from '../../core/debug-log';
import { ActionAnswer, isSuccess, pickMessage } from '../../site/gateway-answer';
import { GatewayOperationName } from '../../site/gateway-operations';
import { GatewayFields, GatewayService } from '../../site/gateway.service';
import { LoadingService } from '../../screen-services/loading.service';
import { StepRecordStore } from './step-record-store';
import { StepKey } from './wizard-plan';
import { LanguageService } from '../../screen-services/language.service';

/**
 * Sends a wizard's registration from its last step. An accepted one leads to the public home, forgets
 * the steps it names and says so; "Ok" then makes the beneficiary tab the root. A refusal shows the
 * service's text and leaves the wizard as it is, so the user can correct and send again.
 */
@Injectable({ providedIn: 'root' })
export class WizardRegistration {
  private readonly gateway = inject(GatewayService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService);
  private readonly records = inject(StepRecordStore);

  /** Resolves with whether the registration was accepted. */
  async send(operation: GatewayOperationName, request: GatewayFields, forget: readonly StepKey[]): Promise<boolean> {
    const answer = await this.post(operation, request);
    if (!answer) {
      // nothing the user entered is lost; they may send again
      await this.alerts.displayAlert('', this.translate.instant('ERR.systemnotavailable'));
      return false;
    }
    const message = pickMessage(answer, this.language.current(), { fallBackToEnglish: true });
    if (!isSuccess(operation, answer)) {
      await this.alerts.displayOutcomeAlert('', message);
      return false;
    }
    void this.nav.navigateForward(PUBLIC_HOME);
    await this.records.remove(forget).catch((error: unknown) => debugLog.warn('registered steps not removed', error));
    await this.alerts.displayOutcomeAlert('', message, () => void this.nav.navigateRoot(BENEFICIARY_HOME));
    return true;
  }

  /** The answer under the busy overlay, or undefined when none came or it carries no response code. */
  private async post(operation: GatewayOperationName, request: GatewayFields): Promise<ActionAnswer | undefined> {
    return this.loading.during(async () => {
      try {
        const answer = await this.gateway.call<ActionAnswer>(operation, request);
        if (typeof answer.responseCode === 'string') return answer;
        debugLog.warn(`${operation} answered without a response code`);
      } catch (error) {
        debugLog.warn(`${operation} not sent`, error);
      }
      return undefined;
    });
  }
}

import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BENEFICIARY_HOME, PUBLIC_HOME } from '../../core/app-paths';
import { debugLog } from '../../core/debug-log';
import { GatewayOperationName } from '../../site/gateway-operations';
import { GatewayFields } from '../../site/gateway.service';
import { LanguageService } from '../../screen-services/language.service';
import { SubmissionOutcomeService } from '../../screen-services/submission-outcome.service';
import { StepRecordStore } from './step-record-store';
import { StepKey } from './wizard-plan';

/**
 * Sends a wizard's registration from its last step. An accepted one leads to the public home, forgets
 * the steps it names and says so; "Ok" then makes the beneficiary tab the root. A refusal shows the
 * service's text and leaves the wizard as it is, so the user can correct and send again.
 */
@Injectable({ providedIn: 'root' })
export class WizardRegistration {
  private readonly outcome = inject(SubmissionOutcomeService);
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService).current;
  private readonly records = inject(StepRecordStore);

  /** Resolves with whether the registration was accepted. */
  send(operation: GatewayOperationName, request: GatewayFields, forget: readonly StepKey[]): Promise<boolean> {
    return this.outcome.send(operation, request, this.language(), () => void this.nav.navigateRoot(BENEFICIARY_HOME), {
      // in this order, before the user is told: to the public home, then the steps forgotten
      beforeTelling: async () => {
        await this.nav.navigateForward(PUBLIC_HOME);
        await this.records.remove(forget).catch((error: unknown) => debugLog.warn('registered steps not removed', error));
      },
    });
  }
}

import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, callOutline, lockClosedOutline, mailOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { FieldDirective } from '../../forms/field.directive';
import { AlertService } from '../../screen-services/alert.service';
import { alertText } from '../../screen-services/alert-text';
import { ContentSiteService } from '../../site/content-site.service';
import { debugLog } from '../../core/debug-log';
import { LoadingService } from '../../screen-services/loading.service';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { LoginFlowService, RefusalMessages } from '../login-flow.service';
import { RememberedLoginService } from '../remembered-login.service';
import { FamilyNumberRequest, familyNumberRequestProblem } from './family-number-request';
import { registerRefusalMessage } from './register-refusal';
import { buildSignupForm, SIGNUP_MESSAGES, SignupControlName } from './signup-form';
import { LOGIN } from '../../core/app-paths';
import { OfflineNoteComponent } from '../../ui/offline-note.component';

interface SignupField {
  name: SignupControlName;
  label: string;
  type: 'tel' | 'text' | 'email' | 'password';
  icon: string;
  maxlength?: number;
  autocomplete: string;
}

const SIGNUP_FIELDS: readonly SignupField[] = [
  { name: 'username', label: 'COMMON.CPRNUMBER', type: 'tel', icon: 'person-outline', maxlength: 9, autocomplete: 'username' },
  { name: 'family_number', label: 'COMMON.FAMILYNUMBER', type: 'text', icon: 'people-outline', autocomplete: 'off' },
  { name: 'email', label: 'COMMON.EMAIL', type: 'email', icon: 'mail-outline', autocomplete: 'email' },
  { name: 'mobile', label: 'COMMON.MOBILE', type: 'tel', icon: 'call-outline', maxlength: 8, autocomplete: 'tel' },
  { name: 'password', label: 'COMMON.PASSWORD', type: 'password', icon: 'lock-closed-outline', autocomplete: 'new-password' },
  { name: 'confirmPass', label: 'COMMON.CONFIRMPASSWORD', type: 'password', icon: 'lock-closed-outline', autocomplete: 'new-password' },
];

// after a sign-up the account exists, so any answer but a refusal reads as the system being down
const LOGIN_REFUSALS: RefusalMessages = { wrongCredentials: 'ERR.InvalidLoginCredentials', otherAnswer: 'ERR.systemnotavailable' };

/** Creates the content-site account of a sponsored beneficiary, then logs it in. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['../account-page.scss', './signup.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    OfflineNoteComponent,
    ReactiveFormsModule,
    FieldDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonInput,
    IonIcon,
    TranslatePipe,
  ],
})
export class SignupPage {
  private readonly content = inject(ContentSiteService);
  private readonly loginFlow = inject(LoginFlowService);
  private readonly remembered = inject(RememberedLoginService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly alertController = inject(AlertController);
  private readonly ionicConfig = inject(Config);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly submission = new SubmissionGuard();

  readonly signupForm = buildSignupForm();
  /** What the forgotten-family-number prompt last sent, while the site has not accepted it. */
  private familyNumberDraft?: FamilyNumberRequest;
  protected readonly fields = SIGNUP_FIELDS;
  protected readonly messages = SIGNUP_MESSAGES;

  constructor() {
    addIcons({ arrowBackOutline, callOutline, lockClosedOutline, mailOutline, peopleOutline, personOutline });
  }

  async register(): Promise<void> {
    if (this.signupForm.invalid) {
      this.signupForm.markAllAsTouched();
      return;
    }
    await this.submission.run(async () => {
      const values = this.signupForm.getRawValue();
      await this.loading.during(async () => {
        try {
          const nonce = await this.content.nonce();
          const answer = await this.content.register({
            // without an "ok" nonce the request still goes; the site decides
            nonce: nonce?.status === 'ok' ? nonce.nonce : undefined,
            username: values.username,
            email: values.email,
            display_name: values.family_number,
            password: values.password,
            mobile_number: values.mobile,
            family_number: values.family_number,
          });
          if (typeof answer?.user_login === 'string' && answer.user_login !== '') {
            await this.showAlert('ERR.Usercreatedsucessfully');
            await this.logInAfterSignup(values.username, values.password);
          } else {
            // the account may well have been made: a "try again" would only meet "already registered"
            debugLog.info('sign-up answer names no account');
          }
        } catch (failure) {
          debugLog.warn('sign-up refused or failed', failure);
          await this.showAlert(registerRefusalMessage(failure));
        }
      });
    });
  }

  async forgotFamilyNumber(): Promise<void> {
    const prompt = await this.alertController.create({
      header: this.translate.instant('COMMON.FORGOTFAMILY'),
      cssClass: 'forgot-family-prompt',
      backdropDismiss: false,
      inputs: [
        {
          name: 'cpr',
          type: 'tel',
          placeholder: this.translate.instant('APP.CPR'),
          value: this.familyNumberDraft?.cpr,
          attributes: { maxlength: 9, inputmode: 'numeric' },
        },
        {
          name: 'mobile_number',
          type: 'tel',
          placeholder: this.translate.instant('APP.MOBILENUMBER'),
          value: this.familyNumberDraft?.mobile_number,
          attributes: { maxlength: 8, inputmode: 'numeric' },
        },
        { name: 'email', type: 'email', placeholder: this.translate.instant('APP.EMAIL'), value: this.familyNumberDraft?.email },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: this.translate.instant('COMMON.SUBMIT'), handler: (values: FamilyNumberRequest) => this.submitFamilyNumberRequest(values) },
      ],
    });
    await prompt.present();
  }

  protected back(): void {
    void this.nav.navigateBack(LOGIN);
  }

  /** False keeps the prompt open with what was typed. */
  private submitFamilyNumberRequest(values: FamilyNumberRequest): boolean {
    const problem = familyNumberRequestProblem(values);
    if (problem) {
      void this.showOkAlert(this.translate.instant(problem));
      return false;
    }
    void this.sendFamilyNumberRequest(values);
    return true;
  }

  private async sendFamilyNumberRequest({ cpr, mobile_number, email }: FamilyNumberRequest): Promise<void> {
    // the prompt closes on Submit: until the site accepts, it opens again with what was sent
    this.familyNumberDraft = { cpr, mobile_number, email };
    await this.loading.during(async () => {
      try {
        const answer = await this.content.forgotFamilyNumber({ cpr, mobile_number, email });
        if (String(answer?.code) === '200') this.familyNumberDraft = undefined;
        const message = typeof answer?.message === 'string' ? answer.message : '';
        // an answer with no message to show is told like a failed request
        await this.showOkAlert(message || this.translate.instant('ERR.systemnotavailable'));
      } catch (error) {
        debugLog.warn('forgotten family number request failed', error);
        await this.showOkAlert(this.translate.instant('ERR.systemnotavailable'));
      }
    });
  }

  private async logInAfterSignup(cpr: string, password: string): Promise<void> {
    try {
      const outcome = await this.loginFlow.logIn(cpr, password);
      // not awaited: the busy overlay goes while the question is on its way
      if (outcome === 'loggedIn') void this.remembered.offerAfterPasswordLogin(cpr, password);
      else await this.showAlert(LOGIN_REFUSALS[outcome]);
    } catch (error) {
      debugLog.warn('login after sign-up failed', error);
      await this.showAlert('ERR.systemnotavailable');
    }
  }

  private showAlert(key: string): Promise<void> {
    return this.alerts.displayAlert('', this.translate.instant(key));
  }

  /** The prompt's own alerts: "Ok" in both languages. */
  private async showOkAlert(message: string): Promise<void> {
    const alert = await this.alertController.create({
      header: '',
      message: alertText(message, this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false)),
      buttons: ['Ok'],
    });
    await alert.present();
  }
}

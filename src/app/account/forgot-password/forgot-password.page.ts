import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { InputOtpCustomEvent, InputOtpInputEventDetail } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { FieldDirective } from '../../forms/field.directive';
import { FieldMessages } from '../../forms/field-messages';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { OneTimeCodeAnswer } from '../../site/content-site.types';
import { debugLog } from '../../core/debug-log';
import { pickBilingual } from '../../site/gateway-answer';
import { LoadingService } from '../../screen-services/loading.service';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { RememberedLoginService } from '../remembered-login.service';
import { codeStageProblem } from './code-stage-check';
import { LOGIN } from '../../core/app-paths';
import { LanguageService } from '../../screen-services/language.service';
import { OfflineNoteComponent } from '../../ui/offline-note.component';

const MESSAGES: Record<'cpr' | 'password', FieldMessages> = {
  cpr: [['required', 'ERR.PLEASEINPUTYOURCPRNUMBER']],
  password: [['required', 'ERR.PLEASEINPUTYOURPASSWORD']],
};

/** What the verify call sends. */
interface VerifyRequest {
  otp: string;
  password: string;
  cpr: string;
}

/** A new password by a one-time code: first the CPR, then the code and the new password. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['../account-page.scss', './forgot-password.page.scss'],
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
    IonInputOtp,
    IonIcon,
    TranslatePipe,
  ],
})
export class ForgotPasswordPage {
  private readonly content = inject(ContentSiteService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService).current;
  private readonly remembered = inject(RememberedLoginService);
  /** One request of the screen at a time: asking for a code and changing the password alike. */
  private readonly submission = new SubmissionGuard();

  /** False in the CPR stage, true in the code stage. */
  readonly codeStage = signal(false);
  readonly cprForm = new FormGroup({
    cpr: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly newPasswordForm = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly messages = MESSAGES;
  /** What the code boxes hold. */
  typedCode: string | undefined;
  readonly verifyRequest = signal<VerifyRequest>({ otp: '', password: '', cpr: '' });

  constructor() {
    addIcons({ arrowBackOutline, lockClosedOutline, personOutline });
  }

  protected codeChanged(event: InputOtpCustomEvent<InputOtpInputEventDetail>): void {
    this.typedCode = event.detail.value ?? undefined;
  }

  async sendOtp(): Promise<void> {
    await this.submission.run(async () => {
      const { cpr } = this.cprForm.getRawValue();
      const answer = await this.request(cpr ? undefined : 'ERR.REGISTERCPR', () => this.content.sendOtp(cpr));
      if (!answer) return;
      if (answer.status === 'success') {
        this.codeStage.set(true);
        this.verifyRequest.update((data) => ({ ...data, cpr }));
      }
      await this.tell(answer, answer.status === 'success');
    });
  }

  async resendOtp(): Promise<void> {
    await this.submission.run(async () => {
      const { cpr } = this.cprForm.getRawValue();
      const answer = await this.request(undefined, () => this.content.sendOtp(cpr));
      if (!answer) return;
      if (answer.status === 'success') this.verifyRequest.update((data) => ({ ...data, cpr }));
      await this.tell(answer, answer.status === 'success');
    });
  }

  async changePassword(): Promise<void> {
    await this.submission.run(async () => {
      const { password } = this.newPasswordForm.getRawValue();
      const record: VerifyRequest = { otp: this.typedCode ?? '', password, cpr: this.cprForm.getRawValue().cpr };
      const answer = await this.request(codeStageProblem(password, this.typedCode), () => {
        this.verifyRequest.set(record);
        return this.content.verifyOtp(record);
      });
      if (!answer) return;
      // the site says "success" or, on some answers, only code "200"
      const changed = answer.status === 'success' || String(answer.code) === '200';
      if (changed) await this.remembered.forgetFor(record.cpr);
      await this.tell(answer, changed);
      if (changed) await this.nav.navigateRoot('login');
    });
  }

  protected back(): void {
    void this.nav.navigateBack(LOGIN);
  }

  protected justRemembered(): void {
    void this.nav.navigateRoot('login');
  }

  /**
   * Under the overlay: stops at the problem found in the form, else sends one request. Each is told
   * once the overlay is down; a failed request as the system being down.
   */
  private async request(problem: string | undefined, send: () => Promise<OneTimeCodeAnswer>): Promise<OneTimeCodeAnswer | undefined> {
    const answer = await this.loading.during(async () => {
      if (problem) return undefined;
      try {
        return await send();
      } catch (error) {
        debugLog.warn('one-time code request failed', error);
        return undefined;
      }
    });
    if (!answer) await this.showAlert(this.translate.instant(problem ?? 'ERR.systemnotavailable'));
    return answer;
  }

  /** The answer's message; a refusal with no message to show is told as the system being down. */
  private async tell(answer: OneTimeCodeAnswer, accepted: boolean): Promise<void> {
    const message = pickBilingual(answer.message, answer.messageAr, this.language(), { fallBackToEnglish: false });
    if (message) await this.showAlert(message);
    else if (!accepted) await this.showAlert(this.translate.instant('ERR.systemnotavailable'));
  }

  private showAlert(message: string): Promise<void> {
    return this.alerts.displayAlert('', message);
  }
}

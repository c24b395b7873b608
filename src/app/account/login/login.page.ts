import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { fingerPrintOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { AlertService } from '../../screen-services/alert.service';
import { debugLog } from '../../core/debug-log';
import { LoadingService } from '../../screen-services/loading.service';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { LoginFlowService, RefusalMessages } from '../login-flow.service';
import { RememberedLoginService } from '../remembered-login.service';
import { FORGOT_PASSWORD, LOGIN, PUBLIC_HOME, SIGNUP } from '../../core/app-paths';
import { AutofillDirective } from '../../ui/autofill.directive';
import { OfflineNoteComponent } from '../../ui/offline-note.component';
import { LanguageChoiceComponent } from './language-choice.component';

const REFUSALS: RefusalMessages = { wrongCredentials: 'ERR.InvalidLoginCredentials', otherAnswer: 'COMMON.ERROR' };

/** Typed into the form, or filled in from the remembered login by the fingerprint shortcut. */
export type LoginWay = 'password' | 'fingerprint';

/** Sign-in with CPR and password, the fingerprint shortcut, and the ways on without an account. */
@Component({
  changeDetection: ChangeDetectionStrategy.Eager,
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['../account-page.scss', './login.page.scss'],
  imports: [
    AutofillDirective,
    LanguageChoiceComponent,
    OfflineNoteComponent,
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonIcon,
    IonButton,
    TranslatePipe,
  ],
})
export class LoginPage {
  private readonly loginFlow = inject(LoginFlowService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly remembered = inject(RememberedLoginService);
  private readonly submission = new SubmissionGuard();

  readonly loginForm = new FormGroup({
    cpr: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** The CPR field's placeholder goes once something is in the field, as an input's own does. */
  protected readonly cprTyped = toSignal(this.loginForm.controls.cpr.valueChanges.pipe(map((cpr) => cpr !== '')), { initialValue: false });

  constructor() {
    addIcons({ fingerPrintOutline, lockClosedOutline, personOutline });
  }

  async login(way: LoginWay = 'password'): Promise<void> {
    if (this.loginForm.invalid) return;
    await this.submission.run(async () => {
      const { cpr, password } = this.loginForm.getRawValue();
      const loggedIn = await this.loading.during(async () => {
        try {
          const outcome = await this.loginFlow.logIn(cpr, password);
          if (outcome === 'wrongCredentials' && way === 'fingerprint') await this.dropRefusedLogin();
          if (outcome !== 'loggedIn') await this.showAlert(REFUSALS[outcome]);
          return outcome === 'loggedIn';
        } catch (error) {
          debugLog.warn('login request failed', error);
          await this.showAlert('ERR.systemnotavailable');
          return false;
        }
      });
      // asked once the overlay is gone, so the question is the only thing on screen
      if (loggedIn && way === 'password') await this.remembered.offerAfterPasswordLogin(cpr, password);
    });
  }

  /** On a device without biometrics (the web build among them) nothing happens. */
  async logInByFingerprint(): Promise<void> {
    await this.platform.ready();
    if (!(await this.remembered.offered())) return;
    const opening = await this.remembered.open().catch((error: unknown) => {
      debugLog.warn('fingerprint prompt not shown', error);
      return { outcome: 'notShown' } as const;
    });
    switch (opening.outcome) {
      case 'released':
        this.loginForm.setValue({ cpr: opening.login.cpr, password: opening.login.password });
        await this.login('fingerprint');
        return;
      case 'nothingRemembered':
      case 'invalidated':
        await this.showAlert('ERR.FPPRELOGININFO');
        return;
      case 'refused':
        await this.showAlert('ERR.FPERROR');
        await this.nav.navigateForward(LOGIN);
        return;
      case 'notShown':
        await this.showAlert('ERR.FPERROR');
    }
  }

  protected forgotPassword(): void {
    void this.nav.navigateForward(FORGOT_PASSWORD);
  }

  protected signup(): void {
    void this.nav.navigateForward(SIGNUP);
  }

  protected continueAsGuest(): void {
    void this.nav.navigateForward(PUBLIC_HOME);
  }

  /** The site refused the remembered password (it was changed): it can never succeed, so it goes, its copy in the form too. */
  private async dropRefusedLogin(): Promise<void> {
    this.loginForm.controls.password.reset();
    try {
      await this.remembered.forget();
    } catch (error) {
      debugLog.warn('refused remembered login not removed', error);
    }
  }

  private showAlert(key: string): Promise<void> {
    return this.alerts.displayAlert('', this.translate.instant(key));
  }
}

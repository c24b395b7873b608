import { Component, inject } from '@angular/core';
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
import { BiometricAuth } from '../../platform/biometric-auth';
import { AlertService } from '../../services/alert.service';
import { debugLog } from '../../services/debug-log';
import { KeyValueStore } from '../../services/key-value-store';
import { LoadingService } from '../../services/loading.service';
import { StoreKeys } from '../../services/store-keys';
import { SubmissionGuard } from '../../services/submission-guard';
import { LoginFlowService, RefusalMessages } from '../login-flow.service';

/** The remembered login the fingerprint shortcut uses, when one is kept. */
interface RememberedLogin {
  cpr?: string;
  password?: string;
}

const REFUSALS: RefusalMessages = { wrongCredentials: 'ERR.InvalidLoginCredentials', otherAnswer: 'COMMON.ERROR' };

/** Sign-in with CPR and password, the fingerprint shortcut, and the ways on without an account. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['../account-page.scss', './login.page.scss'],
  imports: [ReactiveFormsModule, IonContent, IonInput, IonIcon, IonButton, TranslatePipe],
})
export class LoginPage {
  private readonly loginFlow = inject(LoginFlowService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly biometric = inject(BiometricAuth);
  private readonly store = inject(KeyValueStore);
  private readonly submission = new SubmissionGuard();

  readonly loginForm = new FormGroup({
    cpr: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    addIcons({ fingerPrintOutline, lockClosedOutline, personOutline });
  }

  async login(): Promise<void> {
    if (this.loginForm.invalid) return;
    await this.submission.run(async () => {
      const { cpr, password } = this.loginForm.getRawValue();
      await this.loading.present();
      try {
        const outcome = await this.loginFlow.logIn(cpr, password);
        if (outcome !== 'loggedIn') await this.showAlert(REFUSALS[outcome]);
      } catch (error) {
        debugLog.warn('login request failed', error);
        await this.showAlert('ERR.systemnotavailable');
      } finally {
        await this.loading.dismiss();
      }
    });
  }

  async checkFingerPrint(): Promise<void> {
    await this.platform.ready();
    if (!(await this.biometric.isAvailable())) return;
    const result = await this.biometric.authenticate().catch((error: unknown) => {
      debugLog.warn('fingerprint prompt not shown', error);
      return 'notShown' as const;
    });
    if (result !== 'recognised') {
      await this.showAlert('ERR.FPERROR');
      if (result === 'refused') await this.nav.navigateForward('/login');
      return;
    }
    const remembered = await this.store.getJson<RememberedLogin>(StoreKeys.postData);
    if (!remembered?.cpr || !remembered.password) {
      await this.showAlert('ERR.FPPRELOGININFO');
      return;
    }
    this.loginForm.setValue({ cpr: remembered.cpr, password: remembered.password });
    await this.login();
  }

  protected forgotPassword(): void {
    void this.nav.navigateForward('/forgot-password');
  }

  protected signup(): void {
    void this.nav.navigateForward('/signup');
  }

  protected continueAsGuest(): void {
    void this.nav.navigateForward('tabs/public');
  }

  private showAlert(key: string): Promise<void> {
    return this.alerts.displayAlert('', this.translate.instant(key));
  }
}

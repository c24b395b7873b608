import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { BiometricAuth } from '../platform/biometric-auth';
import { debugLog } from '../core/debug-log';
import { KeyValueStore } from '../services/key-value-store';
import { StoreKeys } from '../services/store-keys';

/** The CPR and password the fingerprint shortcut logs in with. */
export interface RememberedLogin {
  cpr: string;
  password: string;
}

export interface FingerprintLoginState {
  offered: boolean;
  remembered: boolean;
}

/**
 * The login remembered for the fingerprint shortcut: kept only when the user says yes and
 * confirms with the device's biometric prompt, and only where the device offers one (never on the
 * web build). It lives in protected storage and survives logout.
 */
@Injectable({ providedIn: 'root' })
export class RememberedLoginService {
  private readonly biometric = inject(BiometricAuth);
  private readonly store = inject(KeyValueStore);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Whether the device offers fingerprint or face recognition. */
  offered(): Promise<boolean> {
    return this.biometric.isAvailable();
  }

  /** The remembered login, when a whole one is kept. */
  async read(): Promise<RememberedLogin | undefined> {
    const kept = await this.store.getJson<Partial<Record<keyof RememberedLogin, unknown>>>(StoreKeys.postData);
    const { cpr, password } = kept ?? {};
    return typeof cpr === 'string' && cpr !== '' && typeof password === 'string' && password !== '' ? { cpr, password } : undefined;
  }

  /** Whether the device offers biometrics and whether a login is remembered; an unreadable store reads as none. */
  async state(): Promise<FingerprintLoginState> {
    if (!(await this.offered())) return { offered: false, remembered: false };
    try {
      return { offered: true, remembered: (await this.read()) !== undefined };
    } catch (error) {
      debugLog.warn('remembered login not readable', error);
      return { offered: true, remembered: false };
    }
  }

  /** The shortcut can log in: the device offers biometrics and a login is remembered. */
  async usable(): Promise<boolean> {
    return (await this.state()).remembered;
  }

  /**
   * After a login with the password: unless this very login is remembered already, ask whether to
   * remember it. Not now keeps nothing, so the next password login asks again.
   */
  async offerAfterPasswordLogin(cpr: string, password: string): Promise<void> {
    try {
      if (!(await this.offered())) return;
      const kept = await this.read();
      if (kept?.cpr === cpr && kept.password === password) return;
      if (!(await this.askToRemember())) return;
      if ((await this.biometric.authenticate()) !== 'recognised') return;
      await this.store.setJson(StoreKeys.postData, { cpr, password } satisfies RememberedLogin);
    } catch (error) {
      debugLog.warn('login not remembered', error);
    }
  }

  /** The shortcut is turned off, or its login no longer works. */
  async forget(): Promise<void> {
    await this.store.remove(StoreKeys.postData);
  }

  /** A new password was set for this CPR: a login remembered for it would only be refused. */
  async forgetFor(cpr: string): Promise<void> {
    try {
      if ((await this.read())?.cpr.trim() === cpr.trim()) await this.forget();
    } catch (error) {
      debugLog.warn('remembered login not removed', error);
    }
  }

  private async askToRemember(): Promise<boolean> {
    const alert = await this.alertController.create({
      header: '',
      cssClass: 'fingerprint-opt-in',
      // a catalogue text with no markup, shown as it is
      message: this.translate.instant('APP.FINGERPRINTOPTIN'),
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant('APP.NOTNOW'), role: 'cancel' },
        { text: this.translate.instant('APP.YES'), role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }
}

import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { debugLog } from '../core/debug-log';
import { FamilySession } from '../family/family-session';
import { BiometricVault, VaultLogin } from '../platform/biometric-vault';
import { KeyValueStore } from '../store/key-value-store';
import { StoreKeys } from '../store/store-keys';

/** The CPR and password the fingerprint shortcut logs in with. */
export type RememberedLogin = VaultLogin;

export interface FingerprintLoginState {
  offered: boolean;
  remembered: boolean;
}

/**
 * What the fingerprint prompt gave: the remembered login; a recognised user with no login remembered;
 * a login the OS no longer releases, now forgotten; or a user not recognised (or who cancelled).
 */
export type FingerprintOpening =
  { outcome: 'released'; login: RememberedLogin } | { outcome: 'nothingRemembered' | 'refused' | 'invalidated' };

/**
 * The login remembered for the fingerprint shortcut: one slot for one person, kept only when the
 * user says yes and confirms with the device's biometric prompt, and only where the device offers
 * a strong biometric (never on the web build). The password lives in the biometric vault, which the
 * OS opens only after a match of the current enrolment; protected storage holds the CPR it belongs
 * to ("postData"), so the app knows whose it is without a prompt. Both survive logout.
 */
@Injectable({ providedIn: 'root' })
export class RememberedLoginService {
  private readonly vault = inject(BiometricVault);
  private readonly store = inject(KeyValueStore);
  private readonly family = inject(FamilySession);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Whether the device offers fingerprint or face recognition strong enough to guard a login. */
  offered(): Promise<boolean> {
    return this.vault.isAvailable();
  }

  /** The CPR whose login is remembered, when there is one. */
  async rememberedCpr(): Promise<string | undefined> {
    const kept = await this.store.getJson<Record<string, unknown>>(StoreKeys.postData);
    const cpr = kept?.['cpr'];
    return typeof cpr === 'string' && cpr.trim() !== '' ? cpr.trim() : undefined;
  }

  /**
   * Whether the device offers biometrics and whether the shortcut is on: a login is remembered and
   * nobody else is logged in. An unreadable store reads as none.
   */
  async state(): Promise<FingerprintLoginState> {
    if (!(await this.offered())) return { offered: false, remembered: false };
    try {
      const [remembered, { cpr: loggedIn }] = await Promise.all([this.rememberedCpr(), this.family.known()]);
      const someoneElse = loggedIn !== undefined && loggedIn.trim() !== remembered;
      return { offered: true, remembered: remembered !== undefined && !someoneElse };
    } catch (error) {
      debugLog.warn('remembered login not readable', error);
      return { offered: true, remembered: false };
    }
  }

  /**
   * The fingerprint shortcut: the biometric prompt, which with a remembered login is the vault's own
   * and otherwise a plain one. A login the OS no longer releases (a new enrolment) is forgotten.
   * Rejects when the prompt could not be shown.
   */
  async open(): Promise<FingerprintOpening> {
    const cpr = await this.rememberedCpr();
    if (cpr === undefined) {
      return { outcome: (await this.vault.verify()) === 'recognised' ? 'nothingRemembered' : 'refused' };
    }
    const opening = await this.vault.open();
    // a vault that holds another person's login than the one on record is not used
    const invalidated = opening.outcome === 'invalidated' || (opening.outcome === 'released' && opening.login.cpr.trim() !== cpr);
    if (!invalidated) return opening;
    await this.forget().catch((error: unknown) => debugLog.warn('invalidated remembered login not removed', error));
    return { outcome: 'invalidated' };
  }

  /**
   * After a login with the password. One slot, one person: another CPR's remembered login goes,
   * whatever the user answers next. Unless this CPR is remembered already, ask whether to remember
   * this login; Not now keeps nothing, so the next password login asks again.
   */
  async offerAfterPasswordLogin(cpr: string, password: string): Promise<void> {
    try {
      const kept = await this.rememberedCpr();
      if (kept === cpr.trim()) return;
      if (kept !== undefined) await this.forget();
      if (!(await this.offered())) return;
      if (!(await this.askToRemember())) return;
      if ((await this.vault.keep({ cpr, password })) !== 'kept') return;
      await this.store.setJson(StoreKeys.postData, { cpr });
    } catch (error) {
      debugLog.warn('login not remembered', error);
    }
  }

  /** The shortcut is turned off, or its login no longer works. */
  async forget(): Promise<void> {
    // both are tried: without the record the shortcut is off, even if the vault cannot be emptied now
    const results = await Promise.allSettled([this.store.remove(StoreKeys.postData), this.vault.discard()]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** One slot, one person: a login by anyone else removes the remembered login. A failure is logged. */
  async forgetUnlessFor(cpr: string): Promise<void> {
    try {
      const kept = await this.rememberedCpr();
      if (kept !== undefined && kept !== cpr.trim()) await this.forget();
    } catch (error) {
      debugLog.warn('remembered login of another person not removed', error);
    }
  }

  /** A new password was set for this CPR: a login remembered for it would only be refused. */
  async forgetFor(cpr: string): Promise<void> {
    try {
      if ((await this.rememberedCpr()) === cpr.trim()) await this.forget();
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

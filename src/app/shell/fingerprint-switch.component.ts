import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ToggleCustomEvent } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { fingerPrintOutline } from 'ionicons/icons';
import { RememberedLoginService } from '../account/remembered-login.service';
import { debugLog } from '../core/debug-log';

/**
 * The side menu's "Fingerprint login" switch, on while a login is remembered and nobody else is
 * logged in (one slot, one person). Shown only where the device offers biometrics. Turning it off forgets the login; it turns on by saying yes after a
 * login with the password, since only then does the app have a password to remember.
 */
@Component({
  selector: 'app-fingerprint-switch',
  template: `
    @if (offered()) {
      <ion-item class="menu-fingerprint" lines="none">
        <ion-icon slot="start" name="finger-print-outline" aria-hidden="true" />
        <ion-toggle justify="space-between" [checked]="on()" (ionChange)="switched($event)">
          {{ 'APP.FINGERPRINTMENU' | translate }}
        </ion-toggle>
      </ion-item>
    }
  `,
  styles: `
    ion-item {
      --min-height: 52px;
      font-size: 1rem;
    }
    ion-icon {
      color: var(--kesta-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonItem, IonIcon, IonToggle, TranslatePipe],
})
export class FingerprintSwitchComponent {
  private readonly remembered = inject(RememberedLoginService);
  // not AlertService: the menu is on the start-up path, which it would weigh down with every Ionic component
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly offered = signal(false);
  readonly on = signal(false);

  constructor() {
    addIcons({ fingerPrintOutline });
    // re-read each time the menu opens: a login may have been remembered or refused meanwhile
    inject(IonMenu, { optional: true })
      ?.ionWillOpen.pipe(takeUntilDestroyed())
      .subscribe(() => void this.refresh());
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const state = await this.remembered.state();
    this.offered.set(state.offered);
    this.on.set(state.remembered);
  }

  async switched(event: Pick<ToggleCustomEvent, 'detail' | 'target'>): Promise<void> {
    if (event.detail.checked) {
      event.target.checked = false;
      const alert = await this.alerts.create({
        header: '',
        message: this.translate.instant('APP.FINGERPRINTTURNON'),
        buttons: [this.translate.instant('COMMON.OK')],
      });
      await alert.present();
      return;
    }
    try {
      await this.remembered.forget();
    } catch (error) {
      debugLog.warn('remembered login not removed', error);
    }
    await this.refresh();
    // a login that could not be forgotten is still remembered: show the switch as it is
    event.target.checked = this.on();
  }
}

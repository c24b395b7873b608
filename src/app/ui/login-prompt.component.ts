import { Component, output, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';

/** What the family-only tabs show a logged-out user: why, and the way to the login screen. */
@Component({
  selector: 'app-login-prompt',
  template: `
    <section class="login-prompt">
      <ion-icon class="login-picture" name="lock-closed-outline" aria-hidden="true" />
      <h1>{{ 'COMMON.LOGIN' | translate }}</h1>
      <p>{{ 'ERR.Pleaselogintousebeneficiaryservices' | translate }}</p>
      <ion-button class="login-button" expand="block" (click)="login.emit()">{{ 'COMMON.LOGIN' | translate }}</ion-button>
    </section>
  `,
  styles: `
    .login-prompt {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      text-align: center;
    }
    .login-picture {
      font-size: 96px;
      color: var(--kesta-primary);
    }
    h1 {
      margin-block: 16px 8px;
      color: var(--kesta-primary);
    }
    p {
      margin-block: 0 24px;
    }
    .login-button {
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonIcon, IonButton, TranslatePipe],
})
export class LoginPromptComponent {
  readonly login = output<void>();

  constructor() {
    addIcons({ lockClosedOutline });
  }
}

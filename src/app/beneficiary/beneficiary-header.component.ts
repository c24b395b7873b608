import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { BENEFICIARY_HOME } from './beneficiary-address';

/** The header of the beneficiary tab's screens: back to the tab's home, the title, and any end buttons given. */
@Component({
  selector: 'app-beneficiary-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="back-button" [attr.aria-label]="'COMMON.BACK' | translate" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back-outline" [flipRtl]="true" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ titleKey() | translate }}</ion-title>
        <ion-buttons slot="end"><ng-content /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
})
export class BeneficiaryHeaderComponent {
  private readonly nav = inject(NavController);
  readonly titleKey = input.required<string>();

  constructor() {
    addIcons({ arrowBackOutline });
  }

  back(): void {
    void this.nav.navigateBack(BENEFICIARY_HOME);
  }
}

import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

/** The header of a screen below a tab: a back arrow at the start, the title, and any end buttons given. */
@Component({
  selector: 'app-back-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="back-button" [attr.aria-label]="'COMMON.BACK' | translate" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back-outline" [flipRtl]="true" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title
          ><span class="header-title">{{ titleKey() | translate }}</span></ion-title
        >
        <ion-buttons slot="end"><ng-content /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
})
export class BackHeaderComponent {
  readonly titleKey = input.required<string>();
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBackOutline });
  }
}

import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { dismissSheet } from '../sheet-dismiss';

/** The discount filter sheet: a title and a close button, nothing more yet. */
@Component({
  selector: 'app-filter-discount',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title><span class="header-title">filter</span></ion-title>
        <ion-buttons slot="end">
          <ion-button class="sheet-close" [attr.aria-label]="'COMMON.CLOSE' | translate" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class FilterDiscountPage {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  dismiss(): Promise<void> {
    return dismissSheet(this.modal, this.nav);
  }
}

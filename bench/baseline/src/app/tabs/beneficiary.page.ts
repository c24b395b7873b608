import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-beneficiary',
  template: '<ion-header><ion-toolbar><ion-title>Beneficiary</ion-title></ion-toolbar></ion-header><ion-content />',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class BeneficiaryPage {}

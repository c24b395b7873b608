import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-public',
  template: '<ion-header><ion-toolbar><ion-title>Public</ion-title></ion-toolbar></ion-header><ion-content />',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class PublicPage {}

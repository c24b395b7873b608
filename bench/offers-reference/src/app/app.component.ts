import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { OffersPage } from './offers.page';

/** The offers page as the app shows it: a page of Ionic's app frame, which also holds the governorate alert. */
@Component({
  changeDetection: ChangeDetectionStrategy.Eager,
  selector: 'app-root',
  template: '<ion-app><app-discount-offers class="ion-page" /></ion-app>',
  imports: [IonApp, OffersPage],
})
export class AppComponent {}

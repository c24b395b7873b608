import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, cardOutline, homeOutline, peopleOutline } from 'ionicons/icons';

/** The tab frame: four tabs at the bottom, in this order. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
})
export class TabsPage {
  protected readonly tabs = [
    { tab: 'public', icon: 'home-outline', labelKey: 'COMMON.PUBLIC' },
    { tab: 'beneficiary', icon: 'people-outline', labelKey: 'COMMON.BENFICIARY' },
    { tab: 'event-activities', icon: 'calendar-outline', labelKey: 'COMMON.EVENTS' },
    { tab: 'discount-offers', icon: 'card-outline', labelKey: 'COMMON.VELMOR' },
  ];

  constructor() {
    addIcons({ calendarOutline, cardOutline, homeOutline, peopleOutline });
  }
}

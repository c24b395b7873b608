import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, cardOutline, homeOutline, peopleOutline } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab.tab) {
          <ion-tab-button [tab]="tab.tab">
            <ion-icon [name]="tab.icon" aria-hidden="true" />
            <ion-label>{{ tab.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  protected readonly tabs = [
    { tab: 'public', icon: 'home-outline', label: 'Public' },
    { tab: 'beneficiary', icon: 'people-outline', label: 'Beneficiary' },
    { tab: 'event-activities', icon: 'calendar-outline', label: 'Events' },
    { tab: 'discount-offers', icon: 'card-outline', label: 'Offers' },
  ];

  constructor() {
    addIcons({ calendarOutline, cardOutline, homeOutline, peopleOutline });
  }
}

import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonApp, IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, cardOutline, homeOutline, peopleOutline } from 'ionicons/icons';
import { OffersPage } from './offers.page';

/** The offers page in a frame of the app's size: a page above a bottom tab bar of the same height. */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <div class="page-frame"><app-discount-offers class="ion-page" /></div>
      <ion-tab-bar selectedTab="discount-offers">
        @for (tab of tabs; track tab.tab) {
          <ion-tab-button [tab]="tab.tab">
            <ion-icon [name]="tab.icon" aria-hidden="true" />
            <ion-label>{{ tab.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-app>
  `,
  styles: `
    .page-frame {
      position: relative;
      flex: 1;
      contain: layout size style;
    }

    ion-tab-bar {
      --background: var(--kesta-primary);
      --color: rgba(255, 255, 255, 0.85);
      --color-selected: #fff;
      min-height: 56px;
    }

    ion-tab-button ion-icon {
      font-size: 24px;
    }

    ion-tab-button.tab-selected ion-icon {
      color: var(--kesta-primary);
      background: #fff;
      border-radius: 50%;
      padding: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonApp, IonTabBar, IonTabButton, IonIcon, IonLabel, OffersPage],
})
export class AppComponent {
  protected readonly tabs = [
    { tab: 'public', icon: 'home-outline', label: 'Public' },
    { tab: 'beneficiary', icon: 'people-outline', label: 'Beneficiary' },
    { tab: 'event-activities', icon: 'calendar-outline', label: 'Events' },
    { tab: 'discount-offers', icon: 'card-outline', label: 'Velmor' },
  ];

  constructor() {
    addIcons({ calendarOutline, cardOutline, homeOutline, peopleOutline });
  }
}

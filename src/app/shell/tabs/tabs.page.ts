import { Component, ChangeDetectionStrategy, ElementRef, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, cardOutline, homeOutline, peopleOutline } from 'ionicons/icons';
import { BENEFICIARY_HOME, EVENTS_TAB, OFFERS_TAB, PUBLIC_HOME } from '../../core/app-paths';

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
    { tab: 'public', address: PUBLIC_HOME, icon: 'home-outline', labelKey: 'COMMON.PUBLIC' },
    { tab: 'beneficiary', address: BENEFICIARY_HOME, icon: 'people-outline', labelKey: 'COMMON.BENFICIARY' },
    { tab: 'event-activities', address: EVENTS_TAB, icon: 'calendar-outline', labelKey: 'COMMON.EVENTS' },
    { tab: 'discount-offers', address: OFFERS_TAB, icon: 'card-outline', labelKey: 'COMMON.VELMOR' },
  ];

  constructor() {
    addIcons({ calendarOutline, cardOutline, homeOutline, peopleOutline });
    // Enter opens a tab's link as a click does; its release would choose the tab again, which takes a
    // tab already shown back to its first screen
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener('keyup', chooseOnceByEnter, { capture: true });
  }
}

function chooseOnceByEnter(event: KeyboardEvent): void {
  if (
    event.key === 'Enter' &&
    event.composedPath().some((target) => target instanceof HTMLElement && target.tagName === 'ION-TAB-BUTTON')
  ) {
    event.stopPropagation();
  }
}

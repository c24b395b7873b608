import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TabHeaderComponent } from '../../ui/tab-header.component';

/** Stands in for a tab screen that is still being built. */
@Component({
  selector: 'app-tab-placeholder',
  template: `
    <app-tab-header [titleKey]="titleKey()" />
    <ion-content class="ion-padding">
      <h1 class="placeholder-title">{{ titleKey() | translate }}</h1>
    </ion-content>
  `,
  imports: [IonContent, TabHeaderComponent, TranslatePipe],
})
export class TabPlaceholderPage {
  readonly titleKey = input.required<string>();
}

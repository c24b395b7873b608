import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BackHeaderComponent } from '../../ui/back-header.component';
import { PUBLIC_HOME } from '../../core/app-paths';

/** Who the foundation is; every text comes from the catalogue. */
@Component({
  selector: 'app-about-kesta',
  template: `
    <app-back-header titleKey="APP.ABOUTVOSK" (back)="backToPublicHome()" />
    <ion-content class="ion-padding">
      <h1 class="page-heading">{{ 'APP.ABOUTVOSK' | translate }}</h1>
      <ion-card class="about-card">
        <img class="about-portrait" src="assets/styles/images/kesta-logo.svg" alt="" />
        <ion-card-content>
          <p class="about-text">{{ 'COMMON.ABOUTCONTENT' | translate }}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styleUrls: ['../public-sub-screen.scss', './about-kesta.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonCard, IonCardContent, BackHeaderComponent, TranslatePipe],
})
export class AboutKestaPage {
  private readonly nav = inject(NavController);

  backToPublicHome(): void {
    void this.nav.navigateBack(PUBLIC_HOME);
  }
}

import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heartOutline, medkitOutline, peopleOutline, walletOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../core/app-settings.token';
import { VersionCheckService } from '../../screen-services/version-check.service';
import { BackHeaderComponent } from '../../ui/back-header.component';
import { kestaServices } from './kesta-services';
import { ServiceCardComponent } from './service-card.component';
import { PUBLIC_HOME } from '../../core/app-paths';

/** The foundation's services, each with a button to its application page. */
@Component({
  selector: 'app-kesta-service',
  template: `
    <app-back-header titleKey="COMMON.KESTASERVICE" (back)="backToPublicHome()" />
    <ion-content class="ion-padding">
      <h1 class="page-heading">{{ 'COMMON.WIDOWANDORPHANS' | translate }}</h1>
      <app-service-card [service]="services.sponsorship" (apply)="openApplicationPage($event)" />

      <section class="aid-section">
        <h2 class="page-heading">{{ 'COMMON.HUMANITARAIN' | translate }}</h2>
        <p class="aid-intro">{{ 'COMMON.HUMANITARAINCONTENT' | translate }}</p>
        @for (aid of services.aids; track aid.titleKey) {
          <app-service-card [service]="aid" (apply)="openApplicationPage($event)" />
        }
      </section>
    </ion-content>
  `,
  styleUrls: ['../public-sub-screen.scss'],
  styles: `
    .aid-section {
      margin-top: 24px;
    }
    .aid-intro {
      margin: 0 0 16px;
      line-height: 1.6;
      text-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, BackHeaderComponent, ServiceCardComponent, TranslatePipe],
})
export class KestaServicePage {
  private readonly nav = inject(NavController);
  private readonly versionCheck = inject(VersionCheckService);
  readonly services = kestaServices(inject(APP_SETTINGS).serviceApplications);

  constructor() {
    addIcons({ heartOutline, medkitOutline, peopleOutline, walletOutline });
  }

  backToPublicHome(): void {
    void this.nav.navigateBack(PUBLIC_HOME);
  }

  /** In the in-app browser over this screen; closing it comes back here. */
  openApplicationPage(address: string): Promise<void> {
    return this.versionCheck.openPage(address);
  }
}

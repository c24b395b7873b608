import { Component, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { menuOutline, notificationsOutline } from 'ionicons/icons';
import { SideMenuService } from './side-menu.service';

/** The header of the four tab screens: side menu, title and the notices bell. */
@Component({
  selector: 'app-tab-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="menu-button" [attr.aria-label]="'COMMON.MENU' | translate" (click)="openMenu()">
            <ion-icon slot="icon-only" name="menu-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title
          ><span class="header-title">{{ titleKey() | translate }}</span></ion-title
        >
        @if (showBell()) {
          <ion-buttons slot="end">
            <ion-button class="bell-button" [attr.aria-label]="'COMMON.NOTIFICATIONS' | translate" (click)="openNotices()">
              <ion-icon slot="icon-only" name="notifications-outline" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
})
export class TabHeaderComponent {
  private readonly menus = inject(SideMenuService);
  private readonly nav = inject(NavController);
  readonly titleKey = input.required<string>();
  readonly showBell = input(true);

  constructor() {
    addIcons({ menuOutline, notificationsOutline });
  }

  openMenu(): Promise<void> {
    return this.menus.openMenu();
  }

  openNotices(): void {
    void this.nav.navigateForward('notifications');
  }
}

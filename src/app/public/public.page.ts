import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, handLeftOutline, informationCircleOutline, ribbonOutline } from 'ionicons/icons';
import { ConfigRecordService } from '../site/config-record.service';
import { isSwitchOn } from '../site/remote-config';
import { HomeEntryService } from '../screen-services/home-entry.service';
import { TabHeaderComponent } from '../ui/tab-header.component';
import { PUBLIC_SCREENS } from '../core/app-paths';
import { FamilySession } from '../family/family-session';

const HONOUR_SWITCH = 'honor_ceremony_registration';

/** The public tab's landing screen: four tiles, the honour tile following the configuration. */
@Component({
  selector: 'app-public',
  templateUrl: './public.page.html',
  styleUrl: './public.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonIcon, TabHeaderComponent, TranslatePipe],
})
export class PublicPage {
  private readonly nav = inject(NavController);
  private readonly config = inject(ConfigRecordService);
  private readonly entry = inject(HomeEntryService);

  /** The notices' bell is for the logged-in family. */
  protected readonly loggedIn = inject(FamilySession).loggedIn;
  /** The honour registration is open while the configuration record says so (the stored one until a fetch answers). */
  readonly honourOpen = computed(() => isSwitchOn(this.config.record(), HONOUR_SWITCH));

  /** In the order they are drawn, two to a row; only the honour tile follows the configuration. */
  protected readonly tiles = [
    { name: 'about', captionKey: 'APP.ABOUTVOSK', icon: 'information-circle-outline', open: () => this.openAboutKesta() },
    { name: 'services', captionKey: 'COMMON.KESTASERVICE', icon: 'hand-left-outline', open: () => this.openServices() },
    { name: 'honour', captionKey: 'COMMON.HONORCEREMONY', icon: 'ribbon-outline', open: () => this.openHonourWizard(), switched: true },
    { name: 'chat', captionKey: 'DONATE.Chatbot', icon: 'chatbubbles-outline', open: () => this.openChat() },
  ];

  constructor() {
    addIcons({ chatbubblesOutline, handLeftOutline, informationCircleOutline, ribbonOutline });
    void this.config.ready();
  }

  ionViewWillEnter(): void {
    void this.entry.discardWizardSteps();
    void this.refreshSwitches();
    void this.entry.hideChat();
  }

  ionViewWillLeave(): void {
    void this.entry.hideChat();
  }

  /** Refreshes the configuration record; an empty list leaves the stored one in charge, a failed fetch the tile as it is. */
  async refreshSwitches(): Promise<void> {
    await this.entry.refreshConfig();
  }

  openAboutKesta(): void {
    void this.nav.navigateForward(PUBLIC_SCREENS.aboutKesta);
  }

  openServices(): void {
    void this.nav.navigateForward(PUBLIC_SCREENS.kestaService);
  }

  /** Greyed and inert while the registration is closed. */
  openHonourWizard(): void {
    if (!this.honourOpen()) return;
    void this.nav.navigateForward(PUBLIC_SCREENS.ceremonyHonor);
  }

  openChat(): void {
    void this.nav.navigateForward(PUBLIC_SCREENS.chatContact);
  }

  /** Reached by no tile: the contact form is opened by its route. */
  openContactUs(): void {
    void this.nav.navigateForward(PUBLIC_SCREENS.contactUs);
  }
}

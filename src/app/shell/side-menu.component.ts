import { afterNextRender, Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  documentTextOutline,
  homeOutline,
  informationCircleOutline,
  locationOutline,
  logInOutline,
  logOutOutline,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  logoYoutube,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { SystemBrowser } from '../platform/system-browser';
import { APP_SETTINGS } from '../core/app-settings.token';
import { Language, LanguageService } from '../screen-services/language.service';
import { FingerprintSwitchComponent } from './fingerprint-switch.component';
import { ShareAppService } from './share-app.service';
import { ARABIC_MENU, ENGLISH_MENU, SideMenuService } from '../ui/side-menu.service';
import { DELETE_ACCOUNT, LOGIN, PUBLIC_HOME, PUBLIC_SCREENS, TERMS } from '../core/app-paths';
import { FamilySession } from '../family/family-session';

interface MenuVariant {
  menuId: string;
  toggleText: string;
  toggleTo: Language;
}

const VARIANTS: Record<Language, MenuVariant> = {
  en: { menuId: ENGLISH_MENU, toggleText: 'ع', toggleTo: 'ar' },
  ar: { menuId: ARABIC_MENU, toggleText: 'EN', toggleTo: 'en' },
};

/**
 * The side menu in the variant of the language in use. The root component builds it when a screen
 * first opens it (its code is loaded then), so the start-up neither loads nor draws it.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonMenu,
    IonMenuToggle,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
    FingerprintSwitchComponent,
  ],
})
export class SideMenuComponent {
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly family = inject(FamilySession);
  private readonly language = inject(LanguageService);
  private readonly menus = inject(SideMenuService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly shareApp = inject(ShareAppService);
  protected readonly settings = inject(APP_SETTINGS);

  protected readonly loggedIn = this.family.loggedIn;
  /** One element, so a language switch draws the other menu anew. */
  protected readonly variants = computed(() => [VARIANTS[this.language.current()]]);
  protected readonly versionText = this.settings.app_version;
  protected readonly socialLinks = [
    { icon: 'logo-instagram', label: 'Instagram', address: this.settings.social.instagram },
    { icon: 'logo-twitter', label: 'Twitter', address: this.settings.social.twitter },
    { icon: 'logo-facebook', label: 'Facebook', address: this.settings.social.facebook },
    { icon: 'logo-youtube', label: 'YouTube', address: this.settings.social.youtube },
    { icon: 'location-outline', label: 'Google Maps', address: this.settings.social.googleMaps },
  ];

  constructor() {
    addIcons({
      documentTextOutline,
      homeOutline,
      informationCircleOutline,
      locationOutline,
      logInOutline,
      logOutOutline,
      logoFacebook,
      logoInstagram,
      logoTwitter,
      logoYoutube,
      shareSocialOutline,
      trashOutline,
    });
    // the screen that asked for the menu opens it once it is in the page
    afterNextRender(() => this.menus.built());
  }

  /** The language toggle in the menu header: switch, then close the variant it was in. */
  protected async toggleLanguage(variant: MenuVariant): Promise<void> {
    await this.language.apply(variant.toggleTo);
    if (variant.menuId === ENGLISH_MENU) await this.closeEnglishMenu();
    else await this.closeArabicMenu();
  }

  closeEnglishMenu(): Promise<void> {
    return this.menus.disableAndClose(ENGLISH_MENU);
  }

  closeArabicMenu(): Promise<void> {
    return this.menus.disableAndClose(ARABIC_MENU);
  }

  home(): void {
    void this.nav.navigateRoot(PUBLIC_HOME);
  }

  openAboutKesta(): void {
    void this.nav.navigateRoot(PUBLIC_SCREENS.aboutKesta);
  }

  openTerms(): void {
    void this.nav.navigateRoot(TERMS);
  }

  login(): void {
    void this.nav.navigateRoot(LOGIN);
  }

  async logout(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('COMMON.LOGOUT'),
      message: this.translate.instant('COMMON.AREYOUSURE'),
      buttons: [
        { text: this.translate.instant('COMMON.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('COMMON.LOGOUT'),
          handler: () => {
            void this.family.logOut().then(() => this.nav.navigateRoot(LOGIN));
          },
        },
      ],
    });
    await alert.present();
  }

  deleteAccount(): void {
    void this.nav.navigateRoot(DELETE_ACCOUNT);
  }

  shareTheApp(): Promise<void> {
    return this.shareApp.share();
  }

  protected openSocial(address: string): void {
    void this.systemBrowser.open(address);
  }

  protected openPrivacyPolicy(): void {
    void this.systemBrowser.open(this.settings.privacyPolicy);
  }
}

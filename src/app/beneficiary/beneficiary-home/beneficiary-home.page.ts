import { Component, inject, OnInit, signal, ChangeDetectionStrategy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { downloadOutline, notificationsOutline, peopleOutline, personCircleOutline, schoolOutline, walletOutline } from 'ionicons/icons';
import { PdfFile } from '../../platform/pdf-file';
import { alertText } from '../../screen-services/alert-text';
import { debugLog } from '../../core/debug-log';
import { GatewayService } from '../../site/gateway.service';
import { LoadingService } from '../../screen-services/loading.service';
import { UserSession } from '../../store/user-session';
import { HomeEntryService } from '../../screen-services/home-entry.service';
import { TabHeaderComponent } from '../../ui/tab-header.component';
import { BeneficiaryProfileService } from '../../family/beneficiary-profile.service';
import { BeneficiaryProfile } from '../../family/beneficiary-records';
import { HOME_TILES, HomeTile, isScholarshipOpen, isTileActive, tileAddress } from './home-tiles';
import { CertificateAnswer, certificateFileName, certificateOutcome } from './sponsorship-certificate';
import { LoginPromptComponent } from '../../ui/login-prompt.component';
import { LOGIN } from '../../core/app-paths';
import { LanguageService } from '../../screen-services/language.service';
import { FamilySession } from '../../family/family-session';

/** The beneficiary tab: a login prompt, or the six service tiles of a logged-in family. */
@Component({
  selector: 'app-beneficiary',
  templateUrl: './beneficiary-home.page.html',
  styleUrl: './beneficiary-home.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [LoginPromptComponent, IonContent, IonIcon, TabHeaderComponent, TranslatePipe],
})
export class BeneficiaryHomePage implements OnInit {
  private readonly family = inject(FamilySession);
  private readonly language = inject(LanguageService);
  private readonly entry = inject(HomeEntryService);
  private readonly profiles = inject(BeneficiaryProfileService);
  private readonly gateway = inject(GatewayService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertController);
  private readonly ionicConfig = inject(Config);
  private readonly nav = inject(NavController);
  private readonly pdf = inject(PdfFile);
  private readonly session = inject(UserSession);

  protected readonly tiles = HOME_TILES;
  protected readonly isTileActive = isTileActive;
  private lang = 'en';
  readonly userid = signal<string | undefined>(undefined);
  readonly profile = signal<BeneficiaryProfile | undefined>(undefined);
  readonly show_sch = signal(false);

  constructor() {
    addIcons({
      downloadOutline,
      notificationsOutline,
      peopleOutline,
      personCircleOutline,
      schoolOutline,
      walletOutline,
    });
  }

  async ngOnInit(): Promise<void> {
    this.lang = await this.language.ready();
  }

  async ionViewWillEnter(): Promise<void> {
    this.userid.set((await this.family.known()).userId);
    // a wizard opened from here starts empty
    await this.entry.discardWizardSteps();
    void this.getDetails();
    void this.refreshSwitches();
    await this.entry.hideChat();
  }

  ionViewWillLeave(): void {
    void this.entry.hideChat();
  }

  protected loggedIn(): boolean {
    return !!this.userid();
  }

  /** Refreshes the cached profile, silently; a failure keeps what the screen and the store had. */
  async getDetails(): Promise<void> {
    const profile = await this.profiles.refresh();
    if (profile) this.profile.set(profile);
  }

  async refreshSwitches(): Promise<void> {
    const refreshed = await this.entry.refreshConfig();
    // a failed fetch leaves the tile as it was: greyed on a fresh screen
    if (refreshed) this.show_sch.set(isScholarshipOpen(refreshed.record));
  }

  protected open(tile: HomeTile): void {
    if (!isTileActive(tile, this.show_sch())) return;
    const address = tileAddress(tile);
    if (address) void this.nav.navigateForward(address);
    else void this.getcertificate();
  }

  protected login(): void {
    void this.nav.navigateForward(LOGIN);
  }

  async getcertificate(): Promise<void> {
    if ((await this.profiles.userCpr()) === undefined) return;
    const profile = this.profile();
    if (!profile) {
      debugLog.info('certificate asked for before the profile arrived');
      return;
    }
    const session = this.session.current();
    await this.loading.during(async () => {
      try {
        const answer = await this.gateway.call<CertificateAnswer>('GetSponsorshipCertificatePdf', {
          BeneficiaryCPR: profile.beneficiaryCPR,
          FamilyNo: profile.familyNo,
        });
        const outcome = certificateOutcome(answer, this.lang);
        if (!outcome) debugLog.warn('certificate answer is empty or holds no file');
        else if ('message' in outcome) await this.displayAlert(outcome.message);
        // the overlay does not wait for the file to be written
        else void session.write(() => this.newFileopen(outcome.file, certificateFileName(profile.beneficiaryCPR)));
      } catch (error) {
        debugLog.warn('certificate not fetched', error);
      }
    });
  }

  async newFileopen(base64: string, fileName: string): Promise<void> {
    try {
      await this.pdf.saveAndOpen(fileName, base64);
    } catch (error) {
      debugLog.warn('certificate not saved or opened', error);
    }
  }

  /** The home's own alert: its button reads "Ok" in both languages. */
  private async displayAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: '',
      message: alertText(message, this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false)),
      buttons: ['Ok'],
    });
    await alert.present();
  }
}

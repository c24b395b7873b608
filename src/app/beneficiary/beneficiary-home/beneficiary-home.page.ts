import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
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
export class BeneficiaryHomePage {
  protected readonly family = inject(FamilySession);
  private readonly language = inject(LanguageService).current;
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
  /** The record fetched on the last entry; a certificate is asked for with it. */
  readonly profile = signal<BeneficiaryProfile | undefined>(undefined);
  readonly scholarshipOpen = signal(false);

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

  async ionViewWillEnter(): Promise<void> {
    // a wizard opened from here starts empty
    await this.entry.discardWizardSteps();
    void this.refreshProfile();
    void this.refreshSwitches();
    await this.entry.hideChat();
  }

  ionViewWillLeave(): void {
    void this.entry.hideChat();
  }

  /** Refreshes the cached profile, silently; a failure keeps what the screen and the store had. */
  async refreshProfile(): Promise<void> {
    const profile = await this.profiles.refresh();
    if (profile) this.profile.set(profile);
  }

  async refreshSwitches(): Promise<void> {
    const refreshed = await this.entry.refreshConfig();
    // a failed fetch leaves the tile as it was: greyed on a fresh screen
    if (refreshed) this.scholarshipOpen.set(isScholarshipOpen(refreshed.record));
  }

  protected open(tile: HomeTile): void {
    if (!isTileActive(tile, this.scholarshipOpen())) return;
    const address = tileAddress(tile);
    if (address) void this.nav.navigateForward(address);
    else void this.downloadCertificate();
  }

  protected login(): void {
    void this.nav.navigateForward(LOGIN);
  }

  async downloadCertificate(): Promise<void> {
    await this.family.ready();
    if (!this.family.loggedIn()) return;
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
        const outcome = certificateOutcome(answer, this.language());
        if (!outcome) debugLog.warn('certificate answer is empty or holds no file');
        else if ('message' in outcome) await this.displayAlert(outcome.message);
        // the overlay does not wait for the file to be written
        else void session.write(() => this.saveAndOpen(outcome.file, certificateFileName(profile.beneficiaryCPR)));
      } catch (error) {
        debugLog.warn('certificate not fetched', error);
      }
    });
  }

  async saveAndOpen(base64: string, fileName: string): Promise<void> {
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

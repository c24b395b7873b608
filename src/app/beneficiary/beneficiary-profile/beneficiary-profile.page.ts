import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline, createOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../core/app-settings.token';
import { base64Of, checkAttachment, dataUrlOf, PHOTO_ACCEPT, PHOTO_EXTENSIONS } from '../../site/attachment-intake';
import { debugLog } from '../../core/debug-log';
import { ActionAnswer } from '../../site/gateway-answer';
import { GatewayService } from '../../site/gateway.service';
import { LoadingService } from '../../screen-services/loading.service';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { BENEFICIARY_HOME } from '../../core/app-paths';
import { BeneficiaryHeaderComponent } from '../beneficiary-header.component';
import { BeneficiaryProfileService } from '../../family/beneficiary-profile.service';
import { BeneficiaryProfile, FamilyMember } from '../../family/beneficiary-records';
import { BilingualPipe } from '../../screen-services/bilingual.pipe';
import { FamilyMembersService, othersThan } from '../../family/family-members.service';
import { SubmissionOutcomeService } from '../../screen-services/submission-outcome.service';
import { LanguageService } from '../../screen-services/language.service';
import { FamilyKeptAnswers } from '../../family/family-kept-answers';
import { oldestKept } from '../../store/kept-answers';
import { LastUpdatedComponent } from '../../ui/last-updated.component';

/** The logged-in beneficiary's own record with the family's orphans; the photo can be replaced here. */
@Component({
  selector: 'app-beneficiary-profile',
  templateUrl: './beneficiary-profile.page.html',
  styleUrl: './beneficiary-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    BeneficiaryHeaderComponent,
    LastUpdatedComponent,
    TranslatePipe,
    BilingualPipe,
  ],
})
export class BeneficiaryProfilePage {
  private readonly language = inject(LanguageService);
  private readonly profiles = inject(BeneficiaryProfileService);
  private readonly family = inject(FamilyMembersService);
  private readonly gateway = inject(GatewayService);
  private readonly loading = inject(LoadingService);
  /** A photo picked while the last one is still on its way is not sent. */
  private readonly submission = new SubmissionGuard();
  private readonly outcome = inject(SubmissionOutcomeService);
  private readonly nav = inject(NavController);
  protected readonly blankAvatar = inject(APP_SETTINGS).blankAvatar;
  protected readonly accept = PHOTO_ACCEPT;
  private readonly kept = inject(FamilyKeptAnswers);

  readonly lang = signal('en');
  readonly profile = signal<BeneficiaryProfile | undefined>(undefined);
  readonly benefeciaryCpr = signal<string | number | undefined>(undefined);
  readonly profile_pic = signal<string | undefined>(undefined);
  readonly familyMembers = signal<FamilyMember[]>([]);
  /** When the record shown was fetched, while it is the one kept from an earlier visit. */
  readonly keptAt = signal<number | undefined>(undefined);
  /** When the orphans shown were fetched, while they are the ones kept from an earlier visit. */
  readonly membersKeptAt = signal<number | undefined>(undefined);
  protected readonly shownKeptAt = computed(() => oldestKept(this.keptAt(), this.membersKeptAt()));

  constructor() {
    addIcons({ cameraOutline, createOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    this.lang.set(await this.language.ready());
    const stored = await this.profiles.stored();
    this.profile.set(stored);
    this.benefeciaryCpr.set(stored?.beneficiaryCPR);
    if (!stored) return;
    await this.getDetails();
    await this.loadFamilyMembers();
  }

  /** The fresh record for this screen only: the cached copy stays as the home stored it. */
  async getDetails(): Promise<void> {
    if ((await this.profiles.userCpr()) === undefined) return;
    await this.loading.during(async () => {
      const keep = await this.kept.keeper();
      try {
        const fresh = await this.profiles.fetch({ alternativeUrl: true });
        if (fresh) {
          this.showRecord(fresh);
          this.keptAt.set(undefined);
          await keep('profile', fresh);
        }
      } catch (error) {
        debugLog.warn('profile not fetched', error);
        const kept = await this.kept.read<BeneficiaryProfile>('profile');
        if (kept) {
          this.showRecord(kept.value);
          this.keptAt.set(kept.fetchedAt);
        }
      }
    });
  }

  private showRecord(record: BeneficiaryProfile): void {
    this.profile_pic.set(`data:image/png;base64,${record.profilePhoto}`);
    this.profile.set(record);
  }

  async loadFamilyMembers(): Promise<void> {
    const profile = this.profile();
    if (!profile) return;
    await this.loading.during(async () => {
      try {
        const { members, keptAt } = await this.family.fetchOrKept(profile);
        const own = this.benefeciaryCpr() || (await this.profiles.userCpr());
        this.familyMembers.set(othersThan(members, own));
        this.membersKeptAt.set(keptAt);
      } catch (error) {
        debugLog.warn('family members not fetched', error);
      }
    });
  }

  protected editContact(): void {
    void this.nav.navigateForward(`${BENEFICIARY_HOME}/update_contact`);
  }

  /** A refused picture is dropped without a word to the user. */
  async onChange(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // the same picture may be picked again later
    input.value = '';
    if (!file) return;
    await this.submission.run(async () => {
      const refusal = checkAttachment(file, PHOTO_EXTENSIONS);
      if (refusal) {
        debugLog.info(`profile photo refused: ${refusal}`);
        return;
      }
      let dataUrl: string;
      try {
        dataUrl = await dataUrlOf(file);
      } catch (error) {
        debugLog.warn('profile photo not read', error);
        return;
      }
      await this.upload(base64Of(dataUrl));
    });
  }

  /** The picture's bytes go out as picked, not resized or re-encoded. */
  async upload(profilePhoto: string): Promise<void> {
    const cpr = await this.profiles.userCpr();
    try {
      const answer = await this.gateway.call<ActionAnswer>('UploadProfilePhoto', {
        profilePhoto,
        customerCPR: cpr === undefined ? undefined : String(cpr),
        familyNo: this.profile()?.familyNo,
      });
      await this.outcome.report('UploadProfilePhoto', answer, this.lang(), () => void this.nav.navigateBack(BENEFICIARY_HOME));
    } catch (error) {
      debugLog.warn('profile photo not uploaded', error);
      await this.outcome.unavailable();
    }
  }
}

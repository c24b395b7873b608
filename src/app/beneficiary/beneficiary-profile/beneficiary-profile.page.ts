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
import { AskOptions, OfflineMode } from '../../screen-services/offline-mode';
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
import { FamilySession } from '../../family/family-session';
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
  private readonly family = inject(FamilySession);
  protected readonly language = inject(LanguageService).current;
  private readonly profiles = inject(BeneficiaryProfileService);
  private readonly members = inject(FamilyMembersService);
  private readonly network = inject(OfflineMode).forScreen();
  /** A photo picked while the last one is still on its way is not sent. */
  private readonly submission = new SubmissionGuard();
  private readonly outcome = inject(SubmissionOutcomeService);
  private readonly nav = inject(NavController);
  protected readonly blankAvatar = inject(APP_SETTINGS).blankAvatar;
  protected readonly accept = PHOTO_ACCEPT;
  private readonly kept = inject(FamilyKeptAnswers);

  /** The record fetched on this visit, or the one kept from an earlier visit when the fetch failed. */
  private readonly fetchedRecord = signal<BeneficiaryProfile | undefined>(undefined);
  /** The fetched record once it is here, the cached copy until then. */
  readonly profile = computed(() => this.fetchedRecord() ?? this.family.profile());
  /** The CPR of the cached copy, the family's own. */
  readonly beneficiaryCpr = computed(() => this.family.profile()?.beneficiaryCPR);
  /** The photo of the fetched record; none (the blank avatar) before it is here. */
  readonly photo = computed(() => {
    const record = this.fetchedRecord();
    return record && `data:image/png;base64,${record.profilePhoto}`;
  });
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
    this.fetchedRecord.set(undefined);
    if (!(await this.profiles.stored())) return;
    await this.fetchProfile();
    await this.loadFamilyMembers();
  }

  /**
   * The fresh record for this screen only: the cached copy stays as the home stored it. Offline, or
   * when the fetch fails, the record kept from an earlier visit.
   */
  async fetchProfile(options: AskOptions = {}): Promise<void> {
    await this.family.ready();
    if (!this.family.loggedIn()) return;
    await this.network.load(
      {
        what: 'profile',
        fetch: async () => {
          const keep = await this.kept.keeper();
          const fresh = await this.profiles.fetch({ alternativeUrl: true });
          if (!fresh) return;
          this.fetchedRecord.set(fresh);
          this.keptAt.set(undefined);
          await keep('profile', fresh);
        },
        showKept: async () => {
          const kept = await this.kept.read<BeneficiaryProfile>('profile');
          if (!kept) return;
          this.fetchedRecord.set(kept.value);
          this.keptAt.set(kept.fetchedAt);
        },
      },
      options,
    );
  }

  async loadFamilyMembers(options: AskOptions = {}): Promise<void> {
    const profile = this.profile();
    if (!profile) return;
    await this.network.load(
      this.members.membersFetch(profile, (members, keptAt) => {
        this.familyMembers.set(othersThan(members, this.beneficiaryCpr() || this.family.cpr()));
        this.membersKeptAt.set(keptAt);
      }),
      options,
    );
  }

  protected editContact(): void {
    void this.nav.navigateForward(`${BENEFICIARY_HOME}/update_contact`);
  }

  /** A refused picture is dropped without a word to the user. */
  async photoPicked(event: Event): Promise<void> {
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
      await this.uploadPhoto(base64Of(dataUrl));
    });
  }

  /** The picture's bytes go out as picked, not resized or re-encoded, and without the busy overlay. */
  async uploadPhoto(profilePhoto: string): Promise<void> {
    await this.outcome.send(
      'UploadProfilePhoto',
      { profilePhoto, customerCPR: this.family.cpr(), familyNo: this.profile()?.familyNo },
      this.language(),
      () => void this.nav.navigateBack(BENEFICIARY_HOME),
      { overlay: false },
    );
  }
}

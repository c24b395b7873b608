import { Component, inject, OnInit, signal, WritableSignal, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { FieldDirective } from '../../forms/field.directive';
import { FieldDefinition } from '../../forms/honour-fields';
import { AlertService } from '../../screen-services/alert.service';
import { HeldAttachment } from '../../site/attachment-intake';
import { AttachmentPicker, withoutFile } from '../../screen-services/attachment-picker';
import { BilingualPipe } from '../../screen-services/bilingual.pipe';
import { debugLog } from '../../core/debug-log';
import { EntryLookupService } from '../../screen-services/entry-lookup.service';
import { GatewayService } from '../../site/gateway.service';
import { LoadingService } from '../../screen-services/loading.service';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { SubmissionOutcomeService } from '../../screen-services/submission-outcome.service';
import { BackHeaderComponent } from '../../ui/back-header.component';
import { AttachmentListComponent } from '../../ui/attachment-list.component';
import { EducationLevel, fetchLookup, Institution } from '../../screen-services/lookup-records';
import { ProfileLookup } from '../../family/profile-lookup';
import { PUBLIC_HOME } from '../../core/app-paths';
import {
  DEATH_CERTIFICATE,
  emptyFields,
  fieldsLockedBy,
  HONOUR_FORM_FIELDS,
  HONOUR_TEXT_FIELDS,
  HonourField,
  honourForm,
  HonourForm,
  honourFormRequest,
  SCHOOL_CERTIFICATE,
  valuesFromLookup,
} from './honour-form';
import { LanguageService } from '../../screen-services/language.service';
import { FamilySession } from '../../family/family-session';
import { OfflineNoteComponent } from '../../ui/offline-note.component';

// an attachment shows no sooner than this after its pick
const APPEND_AFTER_MS = 2000;

/** The honour-ceremony registration on one page, reached by its route alone. */
@Component({
  selector: 'app-honor-ceremony',
  templateUrl: './honour-form.page.html',
  styleUrl: './honour-form.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    OfflineNoteComponent,
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonButton,
    BackHeaderComponent,
    AttachmentListComponent,
    FieldDirective,
    TranslatePipe,
    BilingualPipe,
  ],
})
export class HonourFormPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly family = inject(FamilySession);
  private readonly lookup = inject(ProfileLookup);
  private readonly gateway = inject(GatewayService);
  private readonly loading = inject(LoadingService);
  private readonly lookups = inject(EntryLookupService).forScreen();
  private readonly alerts = inject(AlertService);
  private readonly outcome = inject(SubmissionOutcomeService);
  private readonly picker = inject(AttachmentPicker);
  private readonly translate = inject(TranslateService);

  protected readonly fields: Record<keyof typeof HONOUR_FORM_FIELDS, FieldDefinition> = HONOUR_FORM_FIELDS;
  protected readonly textFields = HONOUR_TEXT_FIELDS;
  private readonly submission = new SubmissionGuard();
  protected readonly language = inject(LanguageService).current;
  readonly educationInstitutions = signal<Institution[]>([]);
  readonly educationLevels = signal<EducationLevel[]>([]);
  readonly schoolCertificates = signal<HeldAttachment[]>([]);
  readonly deathCertificates = signal<HeldAttachment[]>([]);
  readonly form = signal<HonourForm | undefined>(undefined);

  async ngOnInit(): Promise<void> {
    void this.loadInstitutions();
    void this.loadLevels();
    await this.family.ready();
    this.form.set(honourForm(this.family.profile()));
  }

  backToPublicHome(): void {
    void this.nav.navigateBack(PUBLIC_HOME);
  }

  loadInstitutions(): Promise<void> {
    return this.lookups.load(this.educationInstitutions, () => fetchLookup(this.gateway, 'GetInstituteLevelLookup'), 'institutions');
  }

  loadLevels(): Promise<void> {
    return this.lookups.load(this.educationLevels, () => fetchLookup(this.gateway, 'GetEducationalLevelLookup'), 'education levels');
  }

  /** The CPR field commits its text when it loses the focus after a change. */
  protected committed(field: HonourField, value: string | null | undefined): void {
    if (field === 'studentCPR') void this.getExistingBeneficiary(value ?? '');
  }

  /**
   * A committed, changed CPR: its record replaces the values, and what it gives stays locked while the
   * screen lives. Only for a logged-in user; a failed lookup changes nothing and says nothing.
   */
  async getExistingBeneficiary(cpr: string): Promise<void> {
    const form = this.form();
    await this.family.ready();
    if (!form || !cpr || !this.family.loggedIn()) return;
    await this.loading.during(async () => {
      try {
        const answer = await this.lookup.byCpr(String(cpr), { alternativeUrl: true });
        form.setValue(valuesFromLookup(answer, cpr));
        for (const field of fieldsLockedBy(answer)) form.controls[field].disable();
      } catch (error) {
        debugLog.warn('CPR lookup failed', error);
      }
    });
  }

  async pickSchoolCertificate(file: File | undefined): Promise<void> {
    await this.attach(file, SCHOOL_CERTIFICATE, this.schoolCertificates);
  }

  async pickDeathCertificate(file: File | undefined): Promise<void> {
    await this.attach(file, DEATH_CERTIFICATE, this.deathCertificates);
  }

  /** A refused file is dropped without a word, as this screen has no message for it. */
  private async attach(file: File | undefined, documentType: string, list: WritableSignal<HeldAttachment[]>): Promise<void> {
    const entry = await this.picker.pick(file, { overlay: true, announceRefusals: false, documentType, settleMs: APPEND_AFTER_MS });
    if (entry) list.update((entries) => [...entries, entry]);
  }

  removeSchoolCertificate(fileName: string): void {
    this.schoolCertificates.update((entries) => withoutFile(entries, fileName));
  }

  removeDeathCertificate(fileName: string): void {
    this.deathCertificates.update((entries) => withoutFile(entries, fileName));
  }

  async onSubmit(): Promise<void> {
    const form = this.form();
    if (!form) return;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    if (this.schoolCertificates().length === 0 || this.deathCertificates().length === 0) {
      await this.alerts.displayOutcomeAlert('', this.translate.instant('COMMON.UPLOADATTACHMENT'));
      return;
    }
    const request = honourFormRequest(form, this.schoolCertificates(), this.deathCertificates());
    await this.submission.run(() =>
      this.outcome.send('SchoolHonours', request, this.language(), () => {
        emptyFields(form);
        void this.nav.navigateRoot(PUBLIC_HOME);
      }),
    );
  }
}

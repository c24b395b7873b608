import { Component, inject, OnInit, signal, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { FieldDirective } from '../../../forms/field.directive';
import { BilingualPipe } from '../../../screen-services/bilingual.pipe';
import { yearMonthDay } from '../../../screen-services/day-formats';
import { EntryLookupService } from '../../../screen-services/entry-lookup.service';
import { GatewayService } from '../../../site/gateway.service';
import { AddressRecord } from '../../shared/address-step/address-form';
import { validityOf } from '../../shared/form-validity';
import { fetchLookup, Institution } from '../../../screen-services/lookup-records';
import { StepRecordStore } from '../../shared/step-record-store';
import { WizardFrame } from '../../shared/wizard-frame';
import { WizardRegistration } from '../../shared/wizard-registration';
import { AcademicRecord, ContactRecord, OrphanRecord, scholarshipRequest } from '../scholarship-records';
import {
  ACADEMIC_MESSAGES,
  academicForm,
  academicRecord,
  CUMULATIVE_LENGTH,
  EDUCATION_TYPES,
  graduationDateText,
  scholarshipUniversities,
  setForm,
} from './academic-form';
import { LanguageService } from '../../../screen-services/language.service';

/** Step 4: the academic information, and the registration itself. */
@Component({
  selector: 'app-step4',
  templateUrl: './scholarship-academic.step.html',
  styleUrls: ['../../shared/wizard-step.scss', './scholarship-academic.step.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonIcon,
    IonModal,
    IonDatetime,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonButton,
    FieldDirective,
    TranslatePipe,
    BilingualPipe,
  ],
})
export class ScholarshipAcademicStep implements OnInit {
  private readonly frame = inject(WizardFrame);
  private readonly records = inject(StepRecordStore);
  private readonly gateway = inject(GatewayService);
  private readonly lookups = inject(EntryLookupService).forScreen();
  private readonly registration = inject(WizardRegistration);

  protected readonly messages = ACADEMIC_MESSAGES;
  protected readonly educationTypes = EDUCATION_TYPES;
  protected readonly cumulativeLength = CUMULATIVE_LENGTH;
  /** The earliest day the date sheet offers: today. */
  protected readonly today = yearMonthDay(new Date());
  protected readonly language = inject(LanguageService).current;
  readonly form = academicForm();
  readonly universities = signal<Institution[]>([]);
  readonly dateText = signal('');
  readonly dateSheetOpen = signal(false);
  private readonly valid = validityOf(this.form);

  constructor() {
    addIcons({ calendarOutline });
  }

  async ngOnInit(): Promise<void> {
    setForm(this.form, await this.records.read<AcademicRecord>('step4'));
    this.dateText.set(graduationDateText(this.form.controls.graduationDate.value));
    await this.getUniversities();
  }

  protected canSubmit(): boolean {
    return this.valid();
  }

  /** A failed lookup leaves the list empty, so no university can be chosen and the step cannot be sent. */
  private getUniversities(): Promise<void> {
    return this.lookups.load(
      this.universities,
      async () => scholarshipUniversities(await fetchLookup(this.gateway, 'GetInstituteLevelLookup')),
      'institutions',
    );
  }

  openDateSheet(): void {
    this.dateSheetOpen.set(true);
  }

  /** The confirmed day: shown as DD-MM-YYYY, kept as YYYY-MM-DD. */
  changeDate(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string') return;
    const day = value.slice(0, 10);
    this.form.controls.graduationDate.setValue(day);
    this.dateText.set(graduationDateText(day));
    this.dateSheetOpen.set(false);
  }

  /** However the sheet closes, the date box counts as touched. */
  dateSheetClosed(): void {
    this.dateSheetOpen.set(false);
    this.form.controls.graduationDate.markAsTouched();
  }

  async goPrevious(): Promise<void> {
    await this.frame.guarded(() => this.frame.move('previous', { step4: academicRecord(this.form) }));
  }

  async goNext(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    await this.frame.guarded(async () => {
      const [orphan, contact, address] = await Promise.all([
        this.records.read<OrphanRecord>('step'),
        this.records.read<ContactRecord>('step2'),
        this.records.read<AddressRecord>('step3'),
      ]);
      const request = scholarshipRequest(orphan, contact, address, academicRecord(this.form));
      await this.registration.send('ScholarshipRegistration', request, ['step', 'step2', 'step3']);
    });
  }
}

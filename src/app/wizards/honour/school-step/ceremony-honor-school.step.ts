import { Component, inject, OnInit, signal, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../../forms/field.directive';
import { HONOUR_FIELDS } from '../../../forms/honour-fields';
import { BilingualPipe } from '../../../screen-services/bilingual.pipe';
import { debugLog } from '../../../core/debug-log';
import { EntryLookupService } from '../../../screen-services/entry-lookup.service';
import { GatewayService } from '../../../site/gateway.service';
import { ALL_STEP_KEYS } from '../../shared/wizard-plan';
import { AddressRecord } from '../../shared/address-step/address-form';
import { validityOf } from '../../shared/form-validity';
import { EducationCategory, EducationLevel, fetchLookup, Institution } from '../../../screen-services/lookup-records';
import { StepRecordStore } from '../../shared/step-record-store';
import { WizardFrame } from '../../shared/wizard-frame';
import { WizardRegistration } from '../../shared/wizard-registration';
import { honourRequest, SchoolRecord, StudentRecord } from '../honour-records';
import { GPA_LENGTH, SCHOOL_MESSAGES, schoolForm, schoolRecord, setForm } from './school-form';
import { SchoolPickerComponent } from './school-picker.component';
import { LanguageService } from '../../../screen-services/language.service';

/** Step 3: the stage, the school, the current-semester GPA and the level, and the registration itself. */
@Component({
  selector: 'app-step4',
  templateUrl: './ceremony-honor-school.step.html',
  styleUrls: ['../../shared/wizard-step.scss', './ceremony-honor-school.step.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    ReactiveFormsModule,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    SchoolPickerComponent,
    FieldDirective,
    TranslatePipe,
    BilingualPipe,
  ],
})
export class CeremonyHonorSchoolStep implements OnInit {
  private readonly frame = inject(WizardFrame);
  private readonly records = inject(StepRecordStore);
  private readonly gateway = inject(GatewayService);
  private readonly lookups = inject(EntryLookupService).forScreen();
  private readonly registration = inject(WizardRegistration);

  protected readonly messages = SCHOOL_MESSAGES;
  protected readonly gpaLength = GPA_LENGTH;
  protected readonly level = HONOUR_FIELDS.educationLevel;
  protected readonly language = inject(LanguageService).current;
  readonly form = schoolForm();
  readonly educationCategories = signal<EducationCategory[]>([]);
  readonly educationInstitutions = signal<Institution[]>([]);
  readonly educationLevels = signal<EducationLevel[]>([]);
  private readonly valid = validityOf(this.form);

  /** The categories come without waiting; the saved values are restored when they arrive, whenever that is. */
  async ngOnInit(): Promise<void> {
    const categories = this.restoreWithCategories();
    await this.getInstitutions();
    await this.getLevels();
    await categories;
  }

  protected canSubmit(): boolean {
    return this.valid();
  }

  /** A failed category lookup leaves the radios empty and skips the restore. */
  private async restoreWithCategories(): Promise<void> {
    try {
      this.educationCategories.set(await fetchLookup(this.gateway, 'GetEducationCategory'));
    } catch (error) {
      debugLog.warn('education categories not fetched', error);
      return;
    }
    setForm(this.form, await this.records.read<SchoolRecord>('step4'));
  }

  private getInstitutions(): Promise<void> {
    return this.lookups.load(this.educationInstitutions, () => fetchLookup(this.gateway, 'GetInstituteLevelLookup'), 'institutions');
  }

  private async getLevels(): Promise<void> {
    try {
      this.educationLevels.set(await fetchLookup(this.gateway, 'GetEducationalLevelLookup'));
    } catch (error) {
      debugLog.warn('education levels not fetched', error);
    }
  }

  async goPrevious(): Promise<void> {
    await this.frame.guarded(() => this.frame.move('previous', { step4: schoolRecord(this.form) }));
  }

  async goNext(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    await this.frame.guarded(async () => {
      const [student, address] = await Promise.all([this.records.read<StudentRecord>('step2'), this.records.read<AddressRecord>('step3')]);
      await this.registration.send('SchoolHonours', honourRequest(student, address, schoolRecord(this.form)), ALL_STEP_KEYS);
    });
  }
}

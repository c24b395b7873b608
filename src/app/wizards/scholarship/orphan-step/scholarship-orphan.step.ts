import { Component, inject, OnInit, Signal, signal, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FamilyMember } from '../../../family/beneficiary-records';
import { FamilyMembersService } from '../../../family/family-members.service';
import { FamilySession } from '../../../family/family-session';
import { FieldDirective } from '../../../forms/field.directive';
import { debugLog } from '../../../core/debug-log';
import { LoadingService } from '../../../screen-services/loading.service';
import { EntryLookupService } from '../../../screen-services/entry-lookup.service';
import { validityOf } from '../../shared/form-validity';
import { ProfileLookup } from '../../../family/profile-lookup';
import { StepRecordStore } from '../../shared/step-record-store';
import { WizardFrame } from '../../shared/wizard-frame';
import { OrphanRecord, prefillRecords, scholarshipCandidates } from '../scholarship-records';
import { chooseOrphan, ORPHAN_MESSAGES, orphanForm, OrphanForm } from './orphan-form';

/** Step 1: which of the family's orphans of 17 or 18 registers; its record then prefills the other steps. */
@Component({
  selector: 'app-step1',
  templateUrl: './scholarship-orphan.step.html',
  styleUrl: '../../shared/wizard-step.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ReactiveFormsModule, IonSelect, IonSelectOption, IonButton, FieldDirective, TranslatePipe],
})
export class ScholarshipOrphanStep implements OnInit {
  private readonly frame = inject(WizardFrame);
  private readonly records = inject(StepRecordStore);
  private readonly family = inject(FamilySession);
  private readonly familyMembers = inject(FamilyMembersService);
  private readonly lookup = inject(ProfileLookup);
  private readonly loading = inject(LoadingService);
  private readonly lookups = inject(EntryLookupService).forScreen();

  protected readonly messages = ORPHAN_MESSAGES;
  readonly form = signal<OrphanForm | undefined>(undefined);
  readonly members = signal<FamilyMember[]>([]);
  private valid: Signal<boolean> = signal(false);

  async ngOnInit(): Promise<void> {
    const form = orphanForm(await this.records.read<OrphanRecord>('step'));
    this.valid = validityOf(form);
    this.form.set(form);
    await this.loadFamilyMembers();
  }

  protected canSubmit(): boolean {
    return this.valid();
  }

  /** The family's members who may register; a failed lookup leaves the list empty without a word. */
  async loadFamilyMembers(): Promise<void> {
    await this.lookups.load(
      this.members,
      async () => {
        await this.family.ready();
        return scholarshipCandidates(await this.familyMembers.fetch(this.family.profile()));
      },
      'scholarship candidates',
    );
  }

  onSelectChange(cpr: unknown): void {
    const form = this.form();
    if (form) chooseOrphan(form, this.members(), cpr);
  }

  /** Fetches the chosen orphan's record, which replaces steps 2 to 4; a failed fetch keeps the wizard here, silently. */
  async goNext(): Promise<void> {
    const form = this.form();
    if (!form) return;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    await this.frame.guarded(() => this.prefill(form));
  }

  private async prefill(form: OrphanForm): Promise<void> {
    await this.loading.during(async () => {
      try {
        const value = form.getRawValue();
        const prefill = prefillRecords(await this.lookup.byCpr(String(value.orphanCPR), { alternativeUrl: false }));
        await this.frame.move('next', {
          step: value,
          step2: prefill.step2,
          step3: prefill.step3,
          step4: prefill.step4,
        });
      } catch (error) {
        debugLog.warn('orphan record not fetched', error);
      }
    });
  }
}

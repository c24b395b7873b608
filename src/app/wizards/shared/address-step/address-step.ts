import { Directive, inject, OnInit, Signal, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../../forms/field.directive';
import { validityOf } from '../form-validity';
import { StepRecordStore } from '../step-record-store';
import { WizardFrame } from '../wizard-frame';
import { ADDRESS_FIELDS, addressForm, AddressForm, addressRecord, AddressRecord } from './address-form';

/** What the address step's component needs in its template, for both wizards. */
export const ADDRESS_STEP_IMPORTS = [ReactiveFormsModule, IonInput, IonButton, FieldDirective, TranslatePipe];

/**
 * The address step, the same in both wizards: five required fields kept under "step3". Previous
 * saves them whether valid or not; the header arrow does not. Where each button leads is the
 * frame's plan.
 */
@Directive()
export abstract class AddressStep implements OnInit {
  private readonly frame = inject(WizardFrame);
  private readonly records = inject(StepRecordStore);

  protected readonly fields = ADDRESS_FIELDS;
  readonly form = signal<AddressForm | undefined>(undefined);
  private valid: Signal<boolean> = signal(false);

  async ngOnInit(): Promise<void> {
    const form = addressForm(await this.records.read<AddressRecord>('step3'));
    this.valid = validityOf(form);
    this.form.set(form);
  }

  protected canGoNext(): boolean {
    return this.valid();
  }

  async goPrevious(): Promise<void> {
    const form = this.form();
    if (form) await this.frame.guarded(() => this.frame.move('previous', { step3: addressRecord(form) }));
  }

  async goNext(): Promise<void> {
    const form = this.form();
    if (!form || form.invalid) {
      form?.markAllAsTouched();
      return;
    }
    await this.frame.guarded(() => this.frame.move('next', { step3: addressRecord(form) }));
  }
}

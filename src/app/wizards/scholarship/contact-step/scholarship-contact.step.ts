import { Component, inject, OnInit, Signal, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../../forms/field.directive';
import { StoreKeys } from '../../../services/store-keys';
import { AttachmentListComponent } from '../../shared/attachment-list.component';
import { validityOf } from '../../shared/form-validity';
import { StepDocuments } from '../../shared/step-documents';
import { StepRecordStore } from '../../shared/step-record-store';
import { WizardFrame } from '../../shared/wizard-frame';
import { ContactRecord } from '../scholarship-records';
import { CONTACT_MESSAGES, contactForm, ContactForm, contactRecord, PHONE_LENGTH, REQUIRED_DOCUMENTS } from './contact-form';

/** Step 2: the documents, the gender, the student's and the guardian's phones and the e-mail. */
@Component({
  selector: 'app-step2',
  templateUrl: './scholarship-contact.step.html',
  styleUrl: '../../shared/wizard-step.scss',
  imports: [ReactiveFormsModule, IonInput, IonSelect, IonSelectOption, IonButton, AttachmentListComponent, FieldDirective, TranslatePipe],
})
export class ScholarshipContactStep implements OnInit {
  readonly scholarshipRegisterPage = inject(WizardFrame);
  private readonly records = inject(StepRecordStore);

  protected readonly messages = CONTACT_MESSAGES;
  protected readonly documentKeys = REQUIRED_DOCUMENTS;
  protected readonly phoneLength = PHONE_LENGTH;
  readonly form = signal<ContactForm | undefined>(undefined);
  readonly documents = new StepDocuments({ overlay: true, announceRefusals: true });
  private valid: Signal<boolean> = signal(false);

  async ngOnInit(): Promise<void> {
    const record = await this.records.read<ContactRecord>(StoreKeys.step2);
    const form = contactForm(record);
    this.valid = validityOf(form);
    this.documents.restore(record?.attachment);
    this.form.set(form);
  }

  protected canGoNext(): boolean {
    return this.valid();
  }

  onChange(file: File | undefined): Promise<void> {
    return this.documents.add(file);
  }

  remove(fileName: string): void {
    this.documents.remove(fileName);
  }

  /** Needs at least one attachment; the list is saved with the form, and stays here if the save fails. */
  async goNext(): Promise<void> {
    const form = this.form();
    if (!form) return;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    await this.scholarshipRegisterPage.guarded(async () => {
      if (await this.documents.present()) await this.scholarshipRegisterPage.move('next', { [StoreKeys.step2]: contactRecord(form, this.documents.entries()) });
    });
  }
}

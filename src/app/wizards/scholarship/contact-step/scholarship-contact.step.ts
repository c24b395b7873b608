import { AutofillDirective } from '../../../ui/autofill.directive';
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../../forms/field.directive';
import { Attachment } from '../../../site/attachment-intake';
import { AttachmentListComponent } from '../../../ui/attachment-list.component';
import { DocumentsStep } from '../../shared/documents-step';
import { StepDocuments } from '../../shared/step-documents';
import { ContactRecord } from '../scholarship-records';
import { CONTACT_MESSAGES, contactForm, ContactForm, contactRecord, PHONE_LENGTH, REQUIRED_DOCUMENTS } from './contact-form';

/** Step 2: the documents, the gender, the student's and the guardian's phones and the e-mail. */
@Component({
  changeDetection: ChangeDetectionStrategy.Eager,
  selector: 'app-step2',
  templateUrl: './scholarship-contact.step.html',
  styleUrl: '../../shared/wizard-step.scss',
  imports: [
    ReactiveFormsModule,
    AutofillDirective,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    AttachmentListComponent,
    FieldDirective,
    TranslatePipe,
  ],
})
export class ScholarshipContactStep extends DocumentsStep<ContactForm, ContactRecord> {
  protected readonly messages = CONTACT_MESSAGES;
  protected readonly documentKeys = REQUIRED_DOCUMENTS;
  protected readonly phoneLength = PHONE_LENGTH;
  readonly documents = new StepDocuments({ overlay: true, announceRefusals: true });

  protected formFor(record: Partial<ContactRecord> | undefined): ContactForm {
    return contactForm(record);
  }

  protected recordOf(form: ContactForm, attachment: readonly Attachment[]): ContactRecord {
    return contactRecord(form, attachment);
  }
}

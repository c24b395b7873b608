import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../../forms/field.directive';
import { Attachment } from '../../../site/attachment-intake';
import { AttachmentListComponent } from '../../../ui/attachment-list.component';
import { DocumentsStep } from '../../shared/documents-step';
import { StepDocuments } from '../../shared/step-documents';
import { StudentRecord } from '../honour-records';
import {
  HONOUR_DOCUMENTS,
  STUDENT_FIELD_ORDER,
  STUDENT_FIELDS,
  StudentField,
  studentForm,
  StudentForm,
  studentRecord,
} from './student-form';
import { FieldDefinition } from '../../../forms/honour-fields';

/** Step 1: the student's names, CPR and phones, with the documents. */
@Component({
  selector: 'app-step2',
  templateUrl: './ceremony-honor-student.step.html',
  styleUrl: '../../shared/wizard-step.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ReactiveFormsModule, IonInput, IonButton, AttachmentListComponent, FieldDirective, TranslatePipe],
})
export class CeremonyHonorStudentStep extends DocumentsStep<StudentForm, StudentRecord> {
  protected readonly documentKeys = HONOUR_DOCUMENTS;
  protected readonly fields: Record<StudentField, FieldDefinition> = STUDENT_FIELDS;
  protected readonly fieldOrder = STUDENT_FIELD_ORDER;
  // this step reads its file without the busy overlay
  readonly documents = new StepDocuments({ overlay: false, announceRefusals: true });

  protected formFor(record: Partial<StudentRecord> | undefined): StudentForm {
    return studentForm(record);
  }

  protected recordOf(form: StudentForm, attachment: readonly Attachment[]): StudentRecord {
    return studentRecord(form, attachment);
  }
}

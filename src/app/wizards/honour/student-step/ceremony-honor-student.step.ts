import { Component, inject, OnInit, Signal, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../../forms/field.directive';
import { StoreKeys } from '../../../services/store-keys';
import { AttachmentListComponent } from '../../shared/attachment-list.component';
import { validityOf } from '../../shared/form-validity';
import { StepDocuments } from '../../shared/step-documents';
import { StepRecordStore } from '../../shared/step-record-store';
import { WizardFrame } from '../../shared/wizard-frame';
import { StudentRecord } from '../honour-records';
import { HONOUR_DOCUMENTS, STUDENT_FIELDS, studentForm, StudentForm, studentRecord } from './student-form';

/** Step 1: the student's names, CPR and phones, with the documents. */
@Component({
  selector: 'app-step2',
  templateUrl: './ceremony-honor-student.step.html',
  styleUrl: '../../shared/wizard-step.scss',
  imports: [ReactiveFormsModule, IonInput, IonButton, AttachmentListComponent, FieldDirective, TranslatePipe],
})
export class CeremonyHonorStudentStep implements OnInit {
  readonly ceremonyHonorPage = inject(WizardFrame);
  private readonly records = inject(StepRecordStore);

  protected readonly documentKeys = HONOUR_DOCUMENTS;
  protected readonly fields = STUDENT_FIELDS;
  // this step reads its file without the busy overlay
  readonly documents = new StepDocuments({ overlay: false, announceRefusals: true });
  readonly form = signal<StudentForm | undefined>(undefined);
  private valid: Signal<boolean> = signal(false);

  async ngOnInit(): Promise<void> {
    const record = await this.records.read<StudentRecord>(StoreKeys.step2);
    const form = studentForm(record);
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
    await this.ceremonyHonorPage.guarded(async () => {
      if (await this.documents.present()) await this.ceremonyHonorPage.move('next', { [StoreKeys.step2]: studentRecord(form, this.documents.entries()) });
    });
  }
}

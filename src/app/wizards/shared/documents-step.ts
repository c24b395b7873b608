import { Directive, inject, OnInit, Signal, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Attachment, storedAttachments } from '../../site/attachment-intake';
import { validityOf } from './form-validity';
import { StepDocuments } from './step-documents';
import { StepRecordStore } from './step-record-store';
import { WizardFrame } from './wizard-frame';

/** A "step2" record: the step's fields with its attachment list. */
interface DocumentsRecord {
  attachment: unknown;
}

/**
 * The first step of either wizard that asks for documents, kept under "step2": its form and its
 * attachment list start from the record, Next needs the form valid and at least one document, and
 * saves both together. Each wizard gives the form, the record and how its files are read.
 */
@Directive()
export abstract class DocumentsStep<Form extends FormGroup, StepRecord extends DocumentsRecord> implements OnInit {
  private readonly frame = inject(WizardFrame);
  private readonly records = inject(StepRecordStore);

  abstract readonly documents: StepDocuments;
  readonly form = signal<Form | undefined>(undefined);
  private valid: Signal<boolean> = signal(false);

  protected abstract formFor(record: Partial<StepRecord> | undefined): Form;
  protected abstract recordOf(form: Form, attachment: readonly Attachment[]): StepRecord;

  async ngOnInit(): Promise<void> {
    const record = await this.records.read<StepRecord>('step2');
    const form = this.formFor(record);
    this.valid = validityOf(form);
    this.documents.restore(record?.attachment);
    this.form.set(form);
  }

  protected canGoNext(): boolean {
    return this.valid();
  }

  addDocument(file: File | undefined): Promise<void> {
    return this.documents.add(file);
  }

  removeDocument(fileName: string): void {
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
    await this.frame.guarded(async () => {
      if (!(await this.documents.present())) return;
      // the picked files are read into the record only now, a slice per task; one that cannot be read fails the save
      const record = storedAttachments(this.documents.entries()).then((attachment) => this.recordOf(form, attachment));
      await this.frame.move('next', { step2: record });
    });
  }
}

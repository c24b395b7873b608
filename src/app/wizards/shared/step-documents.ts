import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../screen-services/alert.service';
import { Attachment, HeldAttachment } from '../../site/attachment-intake';
import { AttachmentPicker, PickPolicy, withoutFile } from '../../screen-services/attachment-picker';

/**
 * The attachment list of a wizard step that asks for documents: restored from its record, grown by
 * picks, shrunk by removals, and required before the step may move on. Made in a step's injection context.
 */
export class StepDocuments {
  private readonly picker = inject(AttachmentPicker);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  readonly entries = signal<HeldAttachment[]>([]);

  constructor(private readonly policy: PickPolicy) {}

  /** The record's list when it holds a non-empty one; otherwise (the prefill's empty text, nothing) none. */
  restore(attachment: unknown): void {
    this.entries.set(Array.isArray(attachment) ? (attachment as Attachment[]) : []);
  }

  async add(file: File | undefined): Promise<void> {
    const entry = await this.picker.pick(file, this.policy);
    if (entry) this.entries.update((entries) => [...entries, entry]);
  }

  remove(fileName: string): void {
    this.entries.update((entries) => withoutFile(entries, fileName));
  }

  /** Whether there is at least one; without one the user is asked to upload and the step stays. */
  async present(): Promise<boolean> {
    if (this.entries().length > 0) return true;
    await this.alerts.displayAlert('', this.translate.instant('ERR.Pleaseuploadfile'));
    return false;
  }
}

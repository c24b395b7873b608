import { inject, Injectable } from '@angular/core';
import { AlertService } from './alert.service';
import {
  checkAttachment,
  DOCUMENT_EXTENSIONS,
  HeldAttachment,
  heldAttachment,
  IntakeRefusal,
  readFirstByte,
} from '../site/attachment-intake';
import { debugLog } from '../core/debug-log';
import { LoadingService } from './loading.service';

/** How a screen takes a picked document; everything else about the intake is the same everywhere. */
export interface PickPolicy {
  /** The busy overlay while the file is checked. */
  overlay: boolean;
  /** Tell the user why a file was refused; otherwise it is dropped without a word. */
  announceRefusals: boolean;
  /** The entry's `attachmentType`: this document category, or else the media type the device reports. */
  documentType?: string;
  /** An entry with no `attachmentType` at all, for a request that carries none. */
  untyped?: boolean;
  /** The entry is handed over no earlier than this long after the pick. */
  settleMs?: number;
}

// these two texts are not in the message catalogue; the foundation shows them as they are
const REFUSAL_TEXTS: Record<IntakeRefusal, string> = { type: 'file type error', size: 'file size error' };

/** Every entry of that file name goes: two picks of the same file are removed together. */
export function withoutFile<Entry extends { fileName: string }>(entries: readonly Entry[], fileName: string): Entry[] {
  return entries.filter((entry) => entry.fileName !== fileName);
}

/** The intake of one picked document, for every screen that takes documents. */
@Injectable({ providedIn: 'root' })
export class AttachmentPicker {
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  /** The pick before: picks are taken one after another, so their entries come in the order they were picked. */
  private previous: Promise<unknown> = Promise.resolve();

  /**
   * The entry to append, holding the file itself (read when the form is sent), or undefined when
   * nothing was picked, the file was refused or cannot be read. `append` takes the entry while the
   * overlay is still up, so no tap lands between the two.
   */
  pick(file: File | undefined, policy: PickPolicy, append?: (entry: HeldAttachment) => void): Promise<HeldAttachment | undefined> {
    const taken = this.previous.then(() => this.take(file, policy, append));
    this.previous = taken.catch(() => undefined);
    return taken;
  }

  private async take(
    file: File | undefined,
    policy: PickPolicy,
    append?: (entry: HeldAttachment) => void,
  ): Promise<HeldAttachment | undefined> {
    if (!file) return undefined;
    const picked = Date.now();
    const take = async (): Promise<HeldAttachment | undefined> => {
      try {
        const refusal = checkAttachment(file, DOCUMENT_EXTENSIONS);
        if (refusal) {
          debugLog.info(`attachment refused: ${refusal}`);
          if (policy.announceRefusals) await this.alerts.displayAlert('', REFUSAL_TEXTS[refusal]);
          return undefined;
        }
        await readFirstByte(file);
        const entry = entryOf(file, policy);
        await settle(picked, policy.settleMs ?? 0);
        append?.(entry);
        return entry;
      } catch (error) {
        debugLog.warn('attachment not read', error);
        return undefined;
      }
    };
    return policy.overlay ? this.loading.during(take) : take();
  }
}

function entryOf(file: File, { documentType, untyped }: PickPolicy): HeldAttachment {
  if (untyped) return heldAttachment(file, { withType: false });
  if (documentType === undefined) return heldAttachment(file, { withType: true });
  const { fileName, attachmentsContent } = heldAttachment(file, { withType: false });
  return { attachmentType: documentType, fileName, attachmentsContent };
}

function settle(since: number, ms: number): Promise<void> {
  const left = since + ms - Date.now();
  return left > 0 ? new Promise((resolve) => setTimeout(resolve, left)) : Promise.resolve();
}

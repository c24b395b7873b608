import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../services/key-value-store';
import { StepKey } from './wizard-plan';

/** A value a step record can hold: the field is left out of the stored JSON when it is missing. */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The record without its missing values, in its field order. */
export function withoutMissing<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => !isMissing(value))) as Partial<T>;
}

/** The wizards' saved steps, one JSON object per key, shared by both wizards. */
@Injectable({ providedIn: 'root' })
export class StepRecordStore {
  private readonly store = inject(KeyValueStore);

  /** The saved record, or undefined when there is none (or it is not an object). */
  async read<T extends object>(key: StepKey): Promise<Partial<T> | undefined> {
    const record = await this.store.getJson<unknown>(key);
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Partial<T>) : undefined;
  }

  /** Rejects when the device refuses the write (a record with large attachments can exceed its room). */
  save(key: StepKey, record: object): Promise<void> {
    return this.store.setJson(key, withoutMissing(record));
  }

  async remove(keys: readonly StepKey[]): Promise<void> {
    await Promise.all(keys.map((key) => this.store.remove(key)));
  }
}

/** A restored number field: what the record holds, or nothing when it is missing or empty. */
export function numberFieldOf(value: unknown): string | number | null {
  return isMissing(value) || value === '' ? null : (value as string | number);
}

/** An address number as the requests carry it: its decimal text; a missing one is left out. */
export function decimalText(value: unknown): string | undefined {
  return isMissing(value) ? undefined : String(value);
}

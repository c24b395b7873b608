import { inject, Injectable } from '@angular/core';
import { FamilySession } from '../../family/family-session';
import { KeyValueStore } from '../../store/key-value-store';
import { STEPS_OWNER, WIZARD_KEYS } from '../../store/store-keys';
import { StepKey } from './wizard-plan';

/** A value a step record can hold: the field is left out of the stored JSON when it is missing. */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The record without its missing values, in its field order. */
export function withoutMissing<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => !isMissing(value))) as Partial<T>;
}

/**
 * The wizards' saved steps, one JSON object per key, shared by both wizards. Each save records whose
 * steps they are (the user's CPR, empty for a guest); steps of anyone else are dropped unread.
 */
@Injectable({ providedIn: 'root' })
export class StepRecordStore {
  private readonly store = inject(KeyValueStore);
  private readonly family = inject(FamilySession);

  /** The saved record, or undefined when there is none (or it is not an object, or not this user's). */
  async read<T extends object>(key: StepKey): Promise<Partial<T> | undefined> {
    if (!(await this.ownedByThisUser())) return undefined;
    const record = await this.store.getJson<unknown>(key);
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Partial<T>) : undefined;
  }

  /** Rejects when the device refuses the write (a record with large attachments can exceed its room). */
  async save(key: StepKey, record: object): Promise<void> {
    await this.store.set(STEPS_OWNER, await this.thisUser());
    await this.store.setJson(key, withoutMissing(record));
  }

  async remove(keys: readonly StepKey[]): Promise<void> {
    await Promise.all(keys.map((key) => this.store.remove(key)));
  }

  private async thisUser(): Promise<string> {
    await this.family.ready();
    return this.family.cpr() ?? '';
  }

  /** Steps saved by someone else, or before their owner was recorded, are removed instead of shown. */
  private async ownedByThisUser(): Promise<boolean> {
    const [owner, user] = await Promise.all([this.store.get(STEPS_OWNER), this.thisUser()]);
    if (owner === user) return true;
    await Promise.all(WIZARD_KEYS.map((key) => this.store.remove(key)));
    return false;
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

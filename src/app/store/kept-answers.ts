import { inject, Injectable } from '@angular/core';
import { debugLog } from '../core/debug-log';
import { KeyValueStore } from './key-value-store';
import { KeptKeys } from './store-keys';
import { Session } from './user-session';

/** The answers kept, by what they hold: "notices", "events", "offers", "termsEn", "termsAr", "profile", "familyMembers", "payment", "cards". */
export type KeptName = keyof typeof KeptKeys;

/** A screen's last answer as kept on the device. */
export interface KeptAnswer<T> {
  value: T;
  /** When it was fetched, in milliseconds since the epoch. */
  fetchedAt: number;
  /** The CPR of the family a personal answer belongs to. */
  owner?: string;
}

/**
 * Whether a successful list answer takes the place of what a screen shows. One with entries always
 * does. An empty one does when the screen shows a kept answer, which stands in only while the site
 * cannot be reached; the screen's own earlier answer it leaves as it is.
 */
export function replacesShown(answer: readonly unknown[], showingKept: boolean): boolean {
  return answer.length > 0 || showingKept;
}

/** The one "Last updated" time of a screen showing several kept parts: the oldest of them. */
export function oldestKept(...fetchedAt: (number | undefined)[]): number | undefined {
  const kept = fetchedAt.filter((time): time is number => time !== undefined);
  return kept.length > 0 ? Math.min(...kept) : undefined;
}

/**
 * Keeps the last answer of each screen with its fetch time, so that a screen whose fetch fails can
 * still show what it showed last. Screens keep every answer the site gives, an empty one included,
 * and draw a kept one only when it has something to show: what they draw is never older than what
 * the site last said. A failure to keep or to read is logged and changes nothing else.
 */
@Injectable({ providedIn: 'root' })
export class KeptAnswers {
  private readonly store = inject(KeyValueStore);
  /** The clock the fetch times are read from (tests set their own). */
  now = (): number => Date.now();

  /** A public answer: notices, events, offers, terms. */
  keepPublic(name: KeptName, value: unknown): Promise<void> {
    return this.save(name, { value, fetchedAt: this.now() });
  }

  readPublic<T>(name: KeptName): Promise<KeptAnswer<T> | undefined> {
    return this.read<T>(name);
  }

  /**
   * A family's answer: written only while the session it was fetched in lasts, and marked with the
   * family's CPR so that no other login reads it. Resolves with whether it was kept.
   */
  async keepPersonal(name: KeptName, value: unknown, session: Session, owner: string): Promise<boolean> {
    const answer: KeptAnswer<unknown> = { value, fetchedAt: this.now(), owner };
    return session.write(() => this.save(name, answer));
  }

  /** The family's answer, when it was kept for this CPR. */
  async readPersonal<T>(name: KeptName, owner: string | undefined): Promise<KeptAnswer<T> | undefined> {
    if (!owner) return undefined;
    const answer = await this.read<T>(name);
    return answer?.owner === owner ? answer : undefined;
  }

  private async save(name: KeptName, answer: KeptAnswer<unknown>): Promise<void> {
    try {
      await this.store.setJson(KeptKeys[name], answer);
    } catch (error) {
      debugLog.warn(`answer not kept under ${KeptKeys[name]}`, error);
    }
  }

  private async read<T>(name: KeptName): Promise<KeptAnswer<T> | undefined> {
    const key = KeptKeys[name];
    try {
      const answer = await this.store.getJson<Partial<KeptAnswer<T>>>(key);
      if (!answer || typeof answer.fetchedAt !== 'number' || answer.value === undefined) return undefined;
      return answer as KeptAnswer<T>;
    } catch (error) {
      debugLog.warn(`kept answer under ${key} not read`, error);
      return undefined;
    }
  }
}

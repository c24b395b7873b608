import { inject, Injectable } from '@angular/core';
import { KeptAnswer, KeptAnswers, KeptName } from '../store/kept-answers';
import { UserSession } from '../store/user-session';
import { FamilySession } from './family-session';

/** Keeps one answer for the family and session it was asked for. */
export type KeepForFamily = (name: KeptName, value: unknown) => Promise<boolean>;

/**
 * The family's kept answers (profile, family members, last payment, discount cards): written only
 * while the session that fetched them lasts, read only by the family they were kept for.
 */
@Injectable({ providedIn: 'root' })
export class FamilyKeptAnswers {
  private readonly kept = inject(KeptAnswers);
  private readonly sessions = inject(UserSession);
  private readonly family = inject(FamilySession);

  /** Taken before the request starts, so that an answer arriving after logout or another login is dropped. */
  async keeper(): Promise<KeepForFamily> {
    const session = this.sessions.current();
    const owner = (await this.family.known()).cpr;
    return async (name, value) => !!owner && (await this.kept.keepPersonal(name, value, session, owner));
  }

  async read<T>(name: KeptName): Promise<KeptAnswer<T> | undefined> {
    return this.kept.readPersonal<T>(name, (await this.family.known()).cpr);
  }
}

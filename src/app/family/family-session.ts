import { computed, inject, Injectable, signal } from '@angular/core';
import { debugLog } from '../core/debug-log';
import { PdfFile } from '../platform/pdf-file';
import { KeyValueStore } from '../store/key-value-store';
import { SessionBroadcast } from '../store/session-broadcast';
import { StoreKeys } from '../store/store-keys';
import { UserSession } from '../store/user-session';
import { BeneficiaryProfile } from './beneficiary-records';

/** What is known of the logged-in family; nothing when nobody is logged in. */
export interface FamilyState {
  userId?: string;
  /** The CPR as the login stored it ("username"): text of digits. */
  cpr?: string;
  familyNumber?: string;
  profile?: BeneficiaryProfile;
}

/** The identifiers of a login as the content site gives them, each a text or a number. */
export interface FamilyLogin {
  id: number | string;
  username: number | string;
  family_number: number | string;
}

/**
 * The logged-in family, held in memory for the screens, and the one writer of what the store keeps
 * of a login: restored from the store once (at start-up, or by the first screen that asks), written
 * by login, fed by each profile fetch, and cleared by logout. Screens read it here, never the store.
 */
@Injectable({ providedIn: 'root' })
export class FamilySession {
  private readonly store = inject(KeyValueStore);
  private readonly sessions = inject(UserSession);
  private readonly broadcast = inject(SessionBroadcast);
  private readonly pdfFile = inject(PdfFile);
  private readonly state = signal<FamilyState>({});
  private restoring?: Promise<void>;
  /** Counts what replaces the family held here (a login, an ended session), so a slower restore keeps out of it. */
  private changes = 0;

  readonly userId = computed(() => this.state().userId);
  readonly cpr = computed(() => this.state().cpr);
  readonly familyNumber = computed(() => this.state().familyNumber);
  readonly profile = computed(() => this.state().profile);
  /** Logged in means a non-empty user id. */
  readonly loggedIn = computed(() => !!this.state().userId);

  constructor() {
    // after a logout, or while a login writes the store, nothing of the last family is kept
    this.sessions.onEnd(() => {
      this.changes++;
      this.state.set({});
      this.restoring = undefined;
    });
  }

  /** Resolves once the family held here is the stored one; the store is read at most once per session. */
  ready(): Promise<void> {
    return (this.restoring ??= this.restore());
  }

  /** The family once restored, for a screen that reads it on entry. */
  async known(): Promise<Readonly<FamilyState>> {
    await this.ready();
    return this.state();
  }

  /**
   * Starts from what a logout leaves, whoever was logged in before (the login screen can be reached
   * without a logout), then stores the login (ids as decimal texts, the credential in protected
   * storage) and holds it, and tells the app's other tabs. A store that cannot be cleared fails the
   * login: the next family must not meet the last one's records.
   */
  async logIn(login: FamilyLogin, credential: string): Promise<void> {
    await this.endSession();
    const [userId, cpr, familyNumber] = [String(login.id), String(login.username), String(login.family_number)];
    await this.store.set(StoreKeys.username, cpr);
    await this.store.set(StoreKeys.id, userId);
    await this.store.set(StoreKeys.familynumber, familyNumber);
    await this.store.set(StoreKeys.userToken, credential);
    this.changes++;
    this.restoring = Promise.resolve();
    this.state.set({ userId, cpr, familyNumber });
    this.broadcast.announce();
  }

  /**
   * Ends the session here and in the app's other tabs. A store that fails is logged and the logout
   * goes on: the caller still leads to the login screen.
   */
  async logOut(): Promise<void> {
    await this.endHere();
    this.broadcast.announce();
  }

  /** Another tab logged in or out: this tab's session ends as a logout ends it, without telling the others again. */
  endedElsewhere(): Promise<void> {
    return this.endHere();
  }

  /** The profile just cached in the store. */
  profileCached(profile: BeneficiaryProfile): void {
    this.state.update((state) => ({ ...state, profile }));
  }

  private async endHere(): Promise<void> {
    try {
      await this.endSession();
    } catch (error) {
      debugLog.warn('store not cleared at logout', error);
    }
  }

  /** Ends the session, deletes a saved certificate and clears the store but for the language and a remembered login. */
  private async endSession(): Promise<void> {
    this.sessions.end();
    await this.pdfFile.removeSaved();
    await this.store.clearSession();
  }

  private async restore(): Promise<void> {
    const changes = this.changes;
    const [userId, cpr, familyNumber, profile] = await Promise.all([
      this.store.get(StoreKeys.id),
      this.store.get(StoreKeys.username),
      this.store.get(StoreKeys.familynumber),
      this.store.getJson<BeneficiaryProfile>(StoreKeys.beneficiaryProfile),
    ]).catch((error: unknown) => {
      this.restoring = undefined;
      throw error;
    });
    // a logout or a login meanwhile has made what was read out of date
    if (changes !== this.changes) return;
    const ownProfile = profile && !isAnotherPersons(profile, cpr) ? profile : undefined;
    if (profile && !ownProfile) {
      debugLog.warn('a cached profile of another person was dropped');
      void this.store.remove(StoreKeys.beneficiaryProfile).catch((error: unknown) => debugLog.warn('foreign profile not removed', error));
    }
    this.state.set({ userId, cpr, familyNumber, profile: ownProfile });
  }
}

/**
 * A profile that names a CPR other than the user's (or is kept with nobody logged in). One that names
 * none is the user's: the screens then take the user's CPR. The two may differ in leading zeros
 * (the site may give the CPR as a number).
 */
function isAnotherPersons(profile: BeneficiaryProfile, cpr: string | undefined): boolean {
  const digits = (value: unknown) =>
    String(value ?? '')
      .trim()
      .replace(/^0+/, '');
  if (cpr === undefined) return true;
  const named = digits(profile.beneficiaryCPR);
  return named !== '' && named !== digits(cpr);
}

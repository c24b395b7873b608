import { inject, Injectable } from '@angular/core';
import { PERSONAL_STORE } from '../platform/personal-store';
import { PLAIN_STORE } from '../platform/plain-store';
import { PROTECTED_STORE } from '../platform/protected-store';
import { TextStore } from '../platform/text-store';
import { KEPT_AT_LOGOUT, PERSONAL_KEYS, PROTECTED_KEYS, StoreKey, StoreKeys } from './store-keys';

/**
 * The device's key-value store of texts. The credential and the remembered login go to protected
 * storage under the same keys, one person's records to the personal store (the tab's memory on the
 * web build); callers do not need to know which keys those are.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly plain = inject(PLAIN_STORE);
  private readonly personal = inject(PERSONAL_STORE);
  private readonly secret = inject(PROTECTED_STORE);

  private backendFor(key: StoreKey): TextStore {
    if (PROTECTED_KEYS.has(key)) return this.secret;
    return PERSONAL_KEYS.has(key) ? this.personal : this.plain;
  }

  get(key: StoreKey): Promise<string | undefined> {
    return this.backendFor(key).get(key);
  }

  set(key: StoreKey, value: string): Promise<void> {
    return this.backendFor(key).set(key, value);
  }

  remove(key: StoreKey): Promise<void> {
    return this.backendFor(key).remove(key);
  }

  /**
   * Empties both stores, leaving the keys in `keep` as they are. Protected storage holds only its
   * own keys and is emptied by name: listing the keychain would also meet the items of the
   * fingerprint login's vault, which the OS guards with a biometric prompt.
   */
  async clear(keep: ReadonlySet<StoreKey> = new Set()): Promise<void> {
    const secrets = [...PROTECTED_KEYS].filter((key) => !keep.has(key));
    // on phones the personal records are in the plain store itself
    const plainStores = new Set([this.plain, this.personal]);
    await Promise.all([
      ...[...plainStores].map((backend) => (keep.size === 0 ? backend.clear() : removeAllBut(backend, keep))),
      ...secrets.map((key) => this.secret.remove(key)),
    ]);
  }

  /**
   * What a logout leaves and what a login starts from: the language (written back, "en" when none
   * was stored) and the remembered login the user opted in to; nothing of anyone's session.
   */
  async clearSession(): Promise<void> {
    const lang = await this.language();
    await this.clear(KEPT_AT_LOGOUT);
    await this.set(StoreKeys.lang, lang);
  }

  /** A structured value read back from its JSON text; absent or unreadable gives undefined. */
  async getJson<T>(key: StoreKey): Promise<T | undefined> {
    const text = await this.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  setJson(key: StoreKey, value: unknown): Promise<void> {
    return this.set(key, JSON.stringify(value));
  }

  /** The stored language, "en" when none: any other value selects the Arabic texts. */
  async language(): Promise<string> {
    return (await this.get(StoreKeys.lang)) ?? 'en';
  }

  /**
   * What earlier versions left, put right before anything reads it: the credential kept in the
   * plain store moves to protected storage (where personal records do not persist, the web build's
   * case, it and every personal record are deleted from the plain store instead); a remembered login
   * whose password sits in protected storage (readable without a biometric match) is dropped, and
   * the user turns the fingerprint login on again at the next login with the password.
   */
  async upgradeEarlierVersions(): Promise<void> {
    const personalKept = this.personal === this.plain;
    const present = new Set(await this.plain.keys());
    for (const key of PROTECTED_KEYS) {
      const leftover = present.has(key) ? await this.plain.get(key) : undefined;
      if (leftover === undefined) continue;
      if (personalKept) await this.secret.set(key, leftover);
      await this.plain.remove(key);
    }
    if (!personalKept) for (const key of PERSONAL_KEYS) if (present.has(key)) await this.plain.remove(key);
    const remembered = await this.getJson<unknown>(StoreKeys.postData);
    if (typeof remembered === 'object' && remembered !== null && 'password' in remembered) await this.remove(StoreKeys.postData);
  }
}

async function removeAllBut(backend: TextStore, keep: ReadonlySet<string>): Promise<void> {
  for (const key of await backend.keys()) {
    if (!keep.has(key)) await backend.remove(key);
  }
}

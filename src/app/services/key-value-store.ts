import { inject, Injectable } from '@angular/core';
import { PLAIN_STORE } from '../platform/plain-store';
import { PROTECTED_STORE } from '../platform/protected-store';
import { TextStore } from '../platform/text-store';
import { PROTECTED_KEYS, StoreKey, StoreKeys } from './store-keys';

/**
 * The device's key-value store of texts. The credential and the remembered login go to protected
 * storage under the same keys; callers do not need to know which keys those are.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly plain = inject(PLAIN_STORE);
  private readonly secret = inject(PROTECTED_STORE);

  private backendFor(key: StoreKey): TextStore {
    return PROTECTED_KEYS.has(key) ? this.secret : this.plain;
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
    await Promise.all([
      keep.size === 0 ? this.plain.clear() : removeAllBut(this.plain, keep),
      ...secrets.map((key) => this.secret.remove(key)),
    ]);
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
   * plain store moves to protected storage; a remembered login whose password sits in protected
   * storage (readable without a biometric match) is dropped, and the user turns the fingerprint
   * login on again at the next login with the password.
   */
  async upgradeEarlierVersions(): Promise<void> {
    for (const key of PROTECTED_KEYS) {
      const leftover = await this.plain.get(key);
      if (leftover === undefined) continue;
      await this.secret.set(key, leftover);
      await this.plain.remove(key);
    }
    const remembered = await this.getJson<unknown>(StoreKeys.postData);
    if (typeof remembered === 'object' && remembered !== null && 'password' in remembered) await this.remove(StoreKeys.postData);
  }
}

async function removeAllBut(backend: TextStore, keep: ReadonlySet<string>): Promise<void> {
  for (const key of await backend.keys()) {
    if (!keep.has(key)) await backend.remove(key);
  }
}

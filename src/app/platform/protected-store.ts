import { InjectionToken } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { openDatabase, runRequest } from './indexed-db';
import { byPlatform } from './platform-kind';
import { TextStore } from './text-store';

/** Keychain / keystore on phones; on the web, values encrypted with a key the page can use but never read. */
export const PROTECTED_STORE = new InjectionToken<TextStore>('protected store', {
  providedIn: 'root',
  factory: () => byPlatform<TextStore>(() => new SecureStorageTextStore(), () => new WebCryptoTextStore()),
});

const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_NAME = 'store-key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** AES-GCM with a non-extractable WebCrypto key kept in IndexedDB. */
export class WebCryptoTextStore implements TextStore {
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(private readonly name = 'kesta-protected') {}

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.name, [KEYS, SECRETS]);
    return this.database;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.db();
      const stored = await runRequest<unknown>(db, KEYS, 'readonly', (s) => s.get(KEY_NAME));
      if (stored instanceof CryptoKey) return stored;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await runRequest(db, KEYS, 'readwrite', (s) => s.put(fresh, KEY_NAME));
      return fresh;
    })();
    return this.key;
  }

  async get(key: string): Promise<string | undefined> {
    const sealed = await runRequest<Sealed | undefined>(await this.db(), SECRETS, 'readonly', (s) => s.get(key));
    if (!sealed) return undefined;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.cryptoKey(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await runRequest(await this.db(), SECRETS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  }

  async remove(key: string): Promise<void> {
    await runRequest(await this.db(), SECRETS, 'readwrite', (s) => s.delete(key));
  }

  async clear(): Promise<void> {
    await runRequest(await this.db(), SECRETS, 'readwrite', (s) => s.clear());
  }

  async keys(): Promise<string[]> {
    return (await runRequest(await this.db(), SECRETS, 'readonly', (s) => s.getAllKeys())).map(String);
  }
}

type SecureStoragePlugin = Pick<typeof SecureStorage, 'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'keys'>;

export class SecureStorageTextStore implements TextStore {
  /** Keychain items open only while the phone is unlocked and never move to another device (iOS). */
  private readonly configured: Promise<void>;

  constructor(private readonly storage: SecureStoragePlugin = SecureStorage) {
    this.configured = storage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  }

  async get(key: string): Promise<string | undefined> {
    return (await this.storage.getItem(key)) ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await this.configured;
    await this.storage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.storage.removeItem(key);
  }
  async clear(): Promise<void> {
    await this.storage.clear();
  }
  async keys(): Promise<string[]> {
    return this.storage.keys();
  }
}

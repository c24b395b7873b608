import { InjectionToken } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { openDatabase, runRequest } from './indexed-db';
import { byPlatform } from './platform-kind';
import { DeviceKeyHolder } from './sealed-text-store';
import { TextStore } from './text-store';

/** Keychain / keystore on phones; on the web, values encrypted with a key the page can use but never read. */
export const PROTECTED_STORE = new InjectionToken<TextStore>('protected store', {
  providedIn: 'root',
  factory: () =>
    byPlatform<TextStore>(
      () => new SecureStorageTextStore(),
      () => new WebCryptoTextStore(),
    ),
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

type SecureStoragePlugin = Pick<
  typeof SecureStorage,
  'getItem' | 'setItem' | 'removeItem' | 'keys' | 'setDefaultKeychainAccess' | 'setSynchronize'
>;

// the names of this device's own keys, which are no stored values: never listed, never cleared
const DEVICE_KEY_PREFIX = 'device-key.';

/**
 * The iOS Keychain or the Android Keystore-backed store. On iOS every item is readable only while
 * the device is unlocked and never leaves this device: no iCloud Keychain, no backup to another phone.
 */
export class SecureStorageTextStore implements TextStore {
  private readonly configured: Promise<void>;

  constructor(private readonly storage: SecureStoragePlugin = SecureStorage) {
    this.configured = Promise.all([
      storage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly),
      storage.setSynchronize(false),
    ]).then(() => undefined);
  }

  async get(key: string): Promise<string | undefined> {
    await this.configured;
    return (await this.storage.getItem(key)) ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await this.configured;
    await this.storage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.configured;
    await this.storage.removeItem(key);
  }
  async clear(): Promise<void> {
    for (const key of await this.keys()) await this.storage.removeItem(key);
  }
  async keys(): Promise<string[]> {
    await this.configured;
    return (await this.storage.keys()).filter((key) => !key.startsWith(DEVICE_KEY_PREFIX));
  }
}

/**
 * A key of this device's own in the Keychain: readable only while the device is unlocked, never
 * synchronised or restored onto another phone, and untouched when the stored values are cleared.
 */
export class KeychainDeviceKey implements DeviceKeyHolder {
  private readonly name: string;

  constructor(
    name: string,
    private readonly storage: Pick<typeof SecureStorage, 'get' | 'set' | 'remove'> = SecureStorage,
  ) {
    this.name = DEVICE_KEY_PREFIX + name;
  }

  async read(): Promise<string | undefined> {
    const stored = await this.storage.get(this.name, false, false);
    return typeof stored === 'string' ? stored : undefined;
  }

  async write(key: string): Promise<void> {
    await this.storage.set(this.name, key, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  }

  async remove(): Promise<void> {
    await this.storage.remove(this.name, false);
  }
}

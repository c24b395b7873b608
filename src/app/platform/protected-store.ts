import { InjectionToken } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { debugLog } from '../core/debug-log';
import { deleteDatabase } from './indexed-db';
import { byPlatform } from './platform-kind';
import { DeviceKeyHolder } from './sealed-text-store';
import { MemoryTextStore, TextStore } from './text-store';

/**
 * Keychain / keystore on phones. A browser has no such store: a key kept in IndexedDB is written to
 * disk in the clear beside what it seals, and the profile keeps deleted records, so the web build
 * holds the credential in the tab's memory only (a reload means logging in again).
 */
export const PROTECTED_STORE = new InjectionToken<TextStore>('protected store', {
  providedIn: 'root',
  factory: () =>
    byPlatform<TextStore>(
      () => new SecureStorageTextStore(),
      () => {
        // earlier versions kept the sealed credential and its key in this database
        void deleteDatabase(EARLIER_WEB_PROTECTED_STORE).catch((error: unknown) =>
          debugLog.warn('earlier protected store not deleted', error),
        );
        return new MemoryTextStore();
      },
    ),
});

const EARLIER_WEB_PROTECTED_STORE = 'kesta-protected';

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

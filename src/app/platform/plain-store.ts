import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { openDatabase, runRequest } from './indexed-db';
import { CapacitorDeviceSignals } from './device-signals';
import { byPlatform } from './platform-kind';
import { KeychainDeviceKey } from './protected-store';
import { SealedTextStore } from './sealed-text-store';
import { TextStore } from './text-store';

/**
 * The device's ordinary key-value store (language, ids, cached records, wizard steps). Android
 * backs up nothing of the app; iOS backs up UserDefaults, so there the values are sealed with a key
 * that only this device's Keychain holds.
 */
export const PLAIN_STORE = new InjectionToken<TextStore>('plain store', {
  providedIn: 'root',
  factory: () =>
    byPlatform<TextStore>(
      () => preferencesStore(Capacitor.getPlatform() === 'ios'),
      () => new IndexedDbTextStore(),
    ),
});

function preferencesStore(ios: boolean): TextStore {
  return ios
    ? new SealedTextStore(new PreferencesTextStore(), new KeychainDeviceKey('plain-store'), new CapacitorDeviceSignals())
    : new PreferencesTextStore();
}

const VALUES = 'values';

/** IndexedDB has room for wizard steps with large attachments, unlike localStorage. */
export class IndexedDbTextStore implements TextStore {
  private database?: Promise<IDBDatabase>;

  constructor(private readonly name = 'kesta-store') {}

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.name, [VALUES]);
    return this.database;
  }

  async get(key: string): Promise<string | undefined> {
    const value = await runRequest(await this.db(), VALUES, 'readonly', (s) => s.get(key));
    return typeof value === 'string' ? value : undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await runRequest(await this.db(), VALUES, 'readwrite', (s) => s.put(value, key));
  }
  async remove(key: string): Promise<void> {
    await runRequest(await this.db(), VALUES, 'readwrite', (s) => s.delete(key));
  }
  async clear(): Promise<void> {
    await runRequest(await this.db(), VALUES, 'readwrite', (s) => s.clear());
  }
  async keys(): Promise<string[]> {
    const keys = await runRequest(await this.db(), VALUES, 'readonly', (s) => s.getAllKeys());
    return keys.map(String);
  }
}

export class PreferencesTextStore implements TextStore {
  constructor(private readonly preferences: Pick<typeof Preferences, 'get' | 'set' | 'remove' | 'clear' | 'keys'> = Preferences) {}

  async get(key: string): Promise<string | undefined> {
    return (await this.preferences.get({ key })).value ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await this.preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await this.preferences.clear();
  }
  async keys(): Promise<string[]> {
    return (await this.preferences.keys()).keys;
  }
}

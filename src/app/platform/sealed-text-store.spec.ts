import { base64ToBytes, bytesToBase64 } from './base64';
import { DeviceSignals } from './device-signals';
import { DeviceKeyHolder, SealedTextStore } from './sealed-text-store';
import { MemoryTextStore } from './text-store';

/** A phone: its Keychain (which reads as empty while locked), its UserDefaults and what it tells of itself. */
function phone(id: string | undefined = 'phone-A') {
  const keychain: { key?: string; locked: boolean } = { locked: false };
  const holder = {
    read: vi.fn(async () => (keychain.locked ? undefined : keychain.key)),
    write: vi.fn(async (key: string) => void (keychain.key = key)),
    remove: vi.fn(async () => void delete keychain.key),
  } satisfies DeviceKeyHolder;
  const signals = {
    id: vi.fn(async (): Promise<string | undefined> => id),
    inFront: vi.fn(async () => !keychain.locked),
  } satisfies DeviceSignals;
  const preferences = new MemoryTextStore();
  return { keychain, holder, signals, preferences, store: () => new SealedTextStore(preferences, holder, signals) };
}

/** What the previous version wrote: sealed with the key alone, the name not bound in. */
async function sealedWithoutName(rawKey: string, value: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', base64ToBytes(rawKey), 'AES-GCM', false, ['encrypt']);
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, new TextEncoder().encode(value)));
  return 'sealed1:' + bytesToBase64(new Uint8Array([...nonce, ...sealed]));
}

const KEY_OF_EARLIER_VERSION = bytesToBase64(new Uint8Array(32).fill(7));

describe('SealedTextStore', () => {
  it('keeps the async get/set/remove/clear contract, with nothing readable in the inner store', async () => {
    const { preferences, store: open } = phone();
    const store = open();
    const profile = JSON.stringify({ cpr: '870512345', iban: 'BH67BMAG00001299123456' });
    expect(await store.get('beneficiaryProfile')).toBeUndefined();
    await store.set('beneficiaryProfile', profile);
    await store.set('lang', 'ar');
    expect(await store.get('beneficiaryProfile')).toBe(profile);
    expect(await store.keys()).toEqual(['beneficiaryProfile', 'lang']);
    const kept = [...preferences.entries.values()].join(' ');
    expect(kept).not.toContain('870512345');
    expect(kept).not.toContain('BH67');
    expect(preferences.entries.get('lang')).toMatch(/^sealed2:/);
    await store.remove('beneficiaryProfile');
    expect(await store.get('beneficiaryProfile')).toBeUndefined();
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('makes the key once, keeps it in the holder, and reads the values again after a restart', async () => {
    const { holder, store: open } = phone();
    await open().set('lang', 'ar');
    const first = open();
    await Promise.all([first.set('id', '42'), first.get('lang')]);
    expect(holder.write).toHaveBeenCalledTimes(1);
    expect(await open().get('lang')).toBe('ar');
    expect(await open().get('id')).toBe('42');
  });

  it('after logout clears the values, the language written back reads', async () => {
    const { store: open } = phone();
    const store = open();
    await store.set('username', '870512345');
    await store.clear();
    await store.set('lang', 'ar');
    expect(await open().get('lang')).toBe('ar');
  });

  it('a value moved under another name, or altered, reads as nothing', async () => {
    const { preferences, store: open } = phone();
    const store = open();
    await store.set('id', '42');
    await store.set('username', '870512345');
    preferences.entries.set('familynumber', preferences.entries.get('username')!);
    const sealed = preferences.entries.get('id')!;
    preferences.entries.set('id', sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
    expect(await store.get('familynumber')).toBeUndefined();
    expect(await store.get('id')).toBeUndefined();
    expect(await store.get('username')).toBe('870512345');
  });

  it('seals with their names, once, what earlier versions left in the clear or sealed without the name; then takes neither any more', async () => {
    const device = phone();
    device.keychain.key = KEY_OF_EARLIER_VERSION;
    device.preferences.entries.set('lang', 'ar');
    device.preferences.entries.set('username', await sealedWithoutName(KEY_OF_EARLIER_VERSION, '870512345'));
    expect(await device.store().get('username')).toBe('870512345');
    expect(await device.store().get('lang')).toBe('ar');
    expect([...device.preferences.entries].filter(([name]) => !name.startsWith('sealed-store:'))).toEqual([
      ['lang', expect.stringMatching(/^sealed2:/)],
      ['username', expect.stringMatching(/^sealed2:/)],
    ]);
    expect(device.holder.write).not.toHaveBeenCalled();

    // the store is all sealed now: text put beside it in the clear, or in the old form, is not taken
    device.preferences.entries.set('id', '42');
    device.preferences.entries.set('familynumber', await sealedWithoutName(KEY_OF_EARLIER_VERSION, '2051'));
    const later = device.store();
    expect(await later.get('id')).toBeUndefined();
    expect(await later.get('familynumber')).toBeUndefined();
  });

  const LOCKED_AWAY: Array<[string, { id?: string; earlierVersion?: boolean }]> = [
    ['a locked phone', {}],
    ['a phone not yet unlocked since it started, which gives no id', { id: undefined }],
    ["a locked phone, the values an earlier version's, which recorded no phone", { earlierVersion: true }],
  ];
  it.each(LOCKED_AWAY)('%s: no new key, every value kept, the read fails and works once the key can be read', async (_, situation) => {
    const device = phone('phone-A');
    if (situation.earlierVersion) {
      device.keychain.key = KEY_OF_EARLIER_VERSION;
      device.preferences.entries.set('username', await sealedWithoutName(KEY_OF_EARLIER_VERSION, '870512345'));
    } else {
      await device.store().set('username', '870512345');
    }
    const before = new Map(device.preferences.entries);
    if ('id' in situation) device.signals.id.mockResolvedValue(situation.id);
    device.keychain.locked = true;

    const store = device.store();
    await expect(store.get('username')).rejects.toThrow(/cannot be read now/);
    await expect(store.set('lang', 'ar')).rejects.toThrow(/cannot be read now/);
    expect(device.preferences.entries).toEqual(before);
    expect(device.holder.write).toHaveBeenCalledTimes(situation.earlierVersion ? 0 : 1);

    device.keychain.locked = false;
    expect(await store.get('username')).toBe('870512345');
  });

  const ANOTHER_PHONE: Array<[string, { earlierVersion: boolean }]> = [
    ['sealed on a phone it recorded', { earlierVersion: false }],
    ['sealed by an earlier version, which recorded no phone, read with the app in front', { earlierVersion: true }],
  ];
  it.each(ANOTHER_PHONE)(
    'a backup restored onto another phone, %s, reads as empty and can be written again',
    async (_, { earlierVersion }) => {
      const original = phone('phone-A');
      if (earlierVersion) {
        original.preferences.entries.set('username', await sealedWithoutName(KEY_OF_EARLIER_VERSION, '870512345'));
      } else {
        await original.store().set('username', '870512345');
        await original.store().set('lang', 'ar');
      }
      const other = phone('phone-B');
      for (const [name, value] of original.preferences.entries) other.preferences.entries.set(name, value);

      const store = other.store();
      expect(await store.get('username')).toBeUndefined();
      expect(await store.keys()).toEqual([]);
      await store.set('lang', 'en');
      expect(await other.store().get('lang')).toBe('en');
    },
  );

  it('keeps its own records apart: never listed, never cleared, read without the key', async () => {
    const { holder, store: open } = phone();
    const store = open();
    expect(await store.holdsValues()).toBe(false);
    await store.markFirstRun();
    await store.set('lang', 'ar');
    await store.set('id', '42');
    expect(await store.keys()).toEqual(['lang', 'id']);
    expect(await store.holdsValues()).toBe(true);
    await store.clear();
    expect(await store.keys()).toEqual([]);
    holder.read.mockRejectedValue(new Error('keychain unavailable'));
    expect(await open().hasFirstRunMark()).toBe(true);
  });

  it('a keychain that fails leaves the values as they are and is asked again next time', async () => {
    const { holder, preferences, store: open } = phone();
    await open().set('id', '42');
    holder.read.mockRejectedValueOnce(new Error('keychain unavailable'));
    const store = open();
    await expect(store.get('id')).rejects.toThrow('keychain unavailable');
    expect(preferences.entries.has('id')).toBe(true);
    expect(await store.get('id')).toBe('42');
  });

  it('holds a wizard step with a large attachment', async () => {
    const { store: open } = phone();
    const step = JSON.stringify({ attachmentsContent: 'data:application/pdf;base64,' + 'A'.repeat(3_000_000) });
    await open().set('step', step);
    expect(await open().get('step')).toBe(step);
  });
});

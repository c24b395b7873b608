import { DeviceKeyHolder, SealedTextStore } from './sealed-text-store';
import { MemoryTextStore } from './text-store';

describe('SealedTextStore', () => {
  function device() {
    const keychain: { key?: string } = {};
    const holder = {
      read: vi.fn(async () => keychain.key),
      write: vi.fn(async (key: string) => void (keychain.key = key)),
    } satisfies DeviceKeyHolder;
    const preferences = new MemoryTextStore();
    return { keychain, holder, preferences, store: () => new SealedTextStore(preferences, holder) };
  }

  it('keeps the async get/set/remove/clear contract, with nothing readable in the inner store', async () => {
    const { preferences, store: open } = device();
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
    expect(preferences.entries.get('lang')).toMatch(/^sealed1:/);
    await store.remove('beneficiaryProfile');
    expect(await store.get('beneficiaryProfile')).toBeUndefined();
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('makes the key once, keeps it in the holder, and reads the values again after a restart', async () => {
    const { holder, store: open } = device();
    await open().set('lang', 'ar');
    const first = open();
    await Promise.all([first.set('id', '42'), first.get('lang')]);
    expect(holder.write).toHaveBeenCalledTimes(1);
    expect(await open().get('lang')).toBe('ar');
    expect(await open().get('id')).toBe('42');
  });

  it('after logout clears the values, the language written back reads', async () => {
    const { store: open } = device();
    const store = open();
    await store.set('username', '870512345');
    await store.clear();
    await store.set('lang', 'ar');
    expect(await open().get('lang')).toBe('ar');
  });

  it('seals at first use what an earlier version left in the clear', async () => {
    const { preferences, store: open } = device();
    preferences.entries.set('lang', 'ar');
    preferences.entries.set('username', '870512345');
    const store = open();
    expect(await store.get('username')).toBe('870512345');
    expect([...preferences.entries.values()].every((value) => value.startsWith('sealed1:'))).toBe(true);
    expect(await store.get('lang')).toBe('ar');
  });

  it('a backup restored onto another phone (values without their key) reads as empty and can be written again', async () => {
    const original = device();
    await original.store().set('username', '870512345');
    const other = device();
    other.preferences.entries.set('username', original.preferences.entries.get('username')!);
    const store = other.store();
    expect(await store.get('username')).toBeUndefined();
    expect(await store.keys()).toEqual([]);
    await store.set('lang', 'en');
    expect(await store.get('lang')).toBe('en');
  });

  it('an altered value reads as nothing', async () => {
    const { preferences, store: open } = device();
    const store = open();
    await store.set('id', '42');
    const sealed = preferences.entries.get('id')!;
    preferences.entries.set('id', sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
    expect(await store.get('id')).toBeUndefined();
  });

  it('a keychain that fails leaves the values as they are and is asked again next time', async () => {
    const { holder, preferences, store: open } = device();
    await open().set('id', '42');
    holder.read.mockRejectedValueOnce(new Error('keychain unavailable'));
    const store = open();
    await expect(store.get('id')).rejects.toThrow('keychain unavailable');
    expect(preferences.entries.has('id')).toBe(true);
    expect(await store.get('id')).toBe('42');
  });

  it('holds a wizard step with a large attachment', async () => {
    const { store: open } = device();
    const step = JSON.stringify({ attachmentsContent: 'data:application/pdf;base64,' + 'A'.repeat(3_000_000) });
    await open().set('step', step);
    expect(await open().get('step')).toBe(step);
  });
});

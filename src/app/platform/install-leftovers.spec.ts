import { InstallLeftovers } from './install-leftovers';
import { SealedTextStore } from './sealed-text-store';
import { MemoryTextStore } from './text-store';

const PROTECTED_KEYS = ['userToken', 'postData'];

/**
 * An iPhone across installs of the app: its Keychain (the protected store, the fingerprint
 * vault's slot and the sealing key) outlives an uninstall, its UserDefaults do not.
 */
function iphone() {
  const keychain = { sealingKey: undefined as string | undefined, vaultSlot: false, secrets: new MemoryTextStore() };
  let userDefaults = new MemoryTextStore();
  let phoneId: string | undefined = 'phone-A';
  const holder = {
    read: async () => keychain.sealingKey,
    write: async (key: string) => void (keychain.sealingKey = key),
    remove: async () => void (keychain.sealingKey = undefined),
  };
  const vault = { discard: vi.fn(async () => void (keychain.vaultSlot = false)) };
  const signals = { id: async () => phoneId, inFront: async () => true };
  const plainStore = () => new SealedTextStore(userDefaults, holder, signals);
  return {
    keychain,
    plainStore,
    userDefaults: () => userDefaults,
    /** One start: the first-run step, then what the app keeps. */
    async start(keeps: Record<string, string> = {}): Promise<SealedTextStore> {
      const plain = plainStore();
      await new InstallLeftovers(plain, keychain.secrets, vault, signals).removeAtFirstRun(PROTECTED_KEYS);
      for (const [name, value] of Object.entries(keeps)) await plain.set(name, value);
      return plain;
    },
    uninstall(): void {
      userDefaults = new MemoryTextStore();
    },
    restart(id: string | undefined): void {
      phoneId = id;
    },
    vault,
  };
}

async function logIn(phone: ReturnType<typeof iphone>): Promise<void> {
  const plain = await phone.start({ lang: 'ar', id: '42', username: '870512345' });
  await phone.keychain.secrets.set('userToken', 'ODcwNTEyMzQ1OkRlbW9AMTIz');
  await phone.keychain.secrets.set('postData', '{"cpr":"870512345"}');
  phone.keychain.vaultSlot = true;
  expect(await plain.get('username')).toBe('870512345');
}

describe('InstallLeftovers', () => {
  it('the first start after a reinstall removes the credential, the remembered login with its vault slot, and the sealing key', async () => {
    const phone = iphone();
    await logIn(phone);
    const oldKey = phone.keychain.sealingKey;
    phone.uninstall();

    const plain = await phone.start();
    expect(await phone.keychain.secrets.keys()).toEqual([]);
    expect(phone.keychain.vaultSlot).toBe(false);
    expect(phone.keychain.sealingKey).toBeUndefined();
    await plain.set('lang', 'en');
    expect(phone.keychain.sealingKey).not.toBe(oldKey);
    expect(await phone.plainStore().get('lang')).toBe('en');
  });

  it('later starts remove nothing, after a logout too, which clears all but the language and the remembered login', async () => {
    const phone = iphone();
    await phone.start();
    await logIn(phone);
    const plain = phone.plainStore();
    for (const name of await plain.keys()) if (name !== 'lang') await plain.remove(name);
    await phone.keychain.secrets.remove('userToken');
    await phone.start();
    await plain.clear();
    await phone.start();
    expect(await phone.keychain.secrets.keys()).toEqual(['postData']);
    expect(phone.keychain.vaultSlot).toBe(true);
    // by the install's own first start only
    expect(phone.vault.discard).toHaveBeenCalledTimes(1);
  });

  it("the first start of this version over an earlier one's store (values, no mark) removes nothing and sets the mark", async () => {
    const phone = iphone();
    await logIn(phone);
    phone.userDefaults().entries.delete('sealed-store:first-run');
    await phone.start();
    expect(await phone.keychain.secrets.keys()).toEqual(['userToken', 'postData']);
    expect(phone.keychain.vaultSlot).toBe(true);
    expect(await phone.plainStore().get('username')).toBe('870512345');
    expect(await phone.plainStore().hasFirstRunMark()).toBe(true);
  });

  it('a phone not yet unlocked since it started, whose UserDefaults read as empty, removes nothing and sets no mark', async () => {
    const phone = iphone();
    await logIn(phone);
    phone.uninstall();
    phone.restart(undefined);
    await phone.start();
    expect(await phone.keychain.secrets.keys()).toEqual(['userToken', 'postData']);
    expect(phone.keychain.vaultSlot).toBe(true);
    expect(phone.userDefaults().entries.size).toBe(0);
  });

  it('an item that cannot be removed does not stop the others or the start', async () => {
    const phone = iphone();
    await logIn(phone);
    phone.uninstall();
    phone.vault.discard.mockRejectedValueOnce(new Error('keychain busy'));
    const warn = vi.spyOn(console, 'warn').mockReturnValue();
    await phone.start();
    expect(await phone.keychain.secrets.keys()).toEqual([]);
    expect(phone.keychain.sealingKey).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be removed'), 'Error: keychain busy');
    warn.mockRestore();
  });
});

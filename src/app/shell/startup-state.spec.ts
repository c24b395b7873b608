import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { memoryStores } from '../../testing/test-stores';
import { INSTALL_LEFTOVERS } from '../platform/install-leftovers-step';
import { PLAIN_STORE } from '../platform/plain-store';
import { PROTECTED_STORE } from '../platform/protected-store';
import { MemoryTextStore } from '../platform/text-store';
import { PROTECTED_KEYS } from '../store/store-keys';
import { FIRST_SCREEN_CODE } from './screen-loaders';
import { StartupState } from './startup-state';

/** A store that fails every read and write, as a locked keystore or a broken database does. */
class FailingStore extends MemoryTextStore {
  override async get(): Promise<string | undefined> {
    throw new Error('store unavailable');
  }
  override async set(): Promise<void> {
    throw new Error('store unavailable');
  }
}

/** A protected store that answers only once it is let go, as one that decrypts slowly does. */
class HeldStore extends MemoryTextStore {
  private release!: () => void;
  private readonly released = new Promise<void>((resolve) => (this.release = resolve));
  letGo(): void {
    this.release();
  }
  override async get(key: string): Promise<string | undefined> {
    await this.released;
    return super.get(key);
  }
}

function setUp({
  plain = {},
  secret = {},
  failing,
  catalogueFails = false,
  held,
  leftovers,
}: {
  plain?: Record<string, string>;
  secret?: Record<string, string>;
  failing?: 'plain' | 'protected';
  catalogueFails?: boolean;
  held?: HeldStore;
  leftovers?: { removeAtFirstRun(keys: Iterable<string>): Promise<void> };
} = {}) {
  const stores = memoryStores();
  for (const [key, value] of Object.entries(plain)) stores.plain.entries.set(key, value);
  for (const [key, value] of Object.entries(secret)) stores.secret.entries.set(key, value);
  const firstScreen = vi.fn();
  const translate = { use: vi.fn(() => (catalogueFails ? throwError(() => new Error('404')) : of({}))) };
  TestBed.configureTestingModule({
    providers: [
      ...stores.providers,
      ...(failing === 'plain' ? [{ provide: PLAIN_STORE, useValue: new FailingStore() }] : []),
      ...(failing === 'protected' ? [{ provide: PROTECTED_STORE, useValue: new FailingStore() }] : []),
      ...(held ? [{ provide: PROTECTED_STORE, useValue: held }] : []),
      ...(leftovers ? [{ provide: INSTALL_LEFTOVERS, useValue: leftovers }] : []),
      { provide: TranslateService, useValue: translate },
      { provide: FIRST_SCREEN_CODE, useValue: firstScreen },
    ],
  });
  const warn = vi.spyOn(console, 'warn').mockReturnValue();
  return { startup: TestBed.inject(StartupState), stores, translate, firstScreen, warn };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.removeAttribute('dir');
});

describe('StartupState.load', () => {
  it('hands over the stored language and id, with that catalogue and direction in place', async () => {
    const { startup, translate, firstScreen } = setUp({ plain: { lang: 'ar', id: '42' } });
    await startup.load();
    expect(startup.language).toBe('ar');
    expect(startup.userId).toBe('42');
    expect(translate.use).toHaveBeenCalledExactlyOnceWith('ar');
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect(firstScreen).toHaveBeenCalledWith(true);
  });

  it('asks for the catalogue as soon as the language is read, while the protected store is still being read', async () => {
    const held = new HeldStore();
    const { startup, translate, firstScreen } = setUp({ plain: { lang: 'ar', id: '42' }, held });
    const loaded = startup.load();
    await vi.waitFor(() => expect(translate.use).toHaveBeenCalledWith('ar'));
    expect(firstScreen).not.toHaveBeenCalled();
    held.letGo();
    await loaded;
    expect(translate.use).toHaveBeenCalledOnce();
    expect(firstScreen).toHaveBeenCalledWith(true);
  });

  it('moves a credential left in the plain store to protected storage before any screen reads it', async () => {
    const { startup, stores } = setUp({ plain: { userToken: 'ODcwOkRlbW8=' } });
    await startup.load();
    expect(stores.plain.entries.has('userToken')).toBe(false);
    expect(stores.secret.entries.get('userToken')).toBe('ODcwOkRlbW8=');
    expect(startup.userId).toBeUndefined();
  });

  it('removes what an earlier install left in the Keychain before anything reads the store', async () => {
    const reads: string[] = [];
    const leftovers = {
      removeAtFirstRun: vi.fn(async (keys: Iterable<string>) => {
        await new Promise((resolve) => setTimeout(resolve));
        // a reinstall: the plain store is empty, the Keychain still holds the last install's credential
        for (const key of keys) stores.secret.entries.delete(key);
        reads.push('leftovers removed');
      }),
    };
    const { startup, stores } = setUp({ secret: { userToken: 'ODcwOkRlbW8=', postData: '{"cpr":"870"}' }, leftovers });
    const get = stores.plain.get.bind(stores.plain);
    vi.spyOn(stores.plain, 'get').mockImplementation(async (key) => (reads.push(`read ${key}`), get(key)));
    await startup.load();
    expect(reads[0]).toBe('leftovers removed');
    expect([...leftovers.removeAtFirstRun.mock.calls[0][0]]).toEqual([...PROTECTED_KEYS]);
    expect(stores.secret.entries.size).toBe(0);
  });

  it.each(['plain', 'protected'] as const)('starts in English with no user when the %s store fails, and says why', async (failing) => {
    const { startup, translate, firstScreen, warn } = setUp({ plain: { lang: 'ar', id: '42', userToken: 'x' }, failing });
    await startup.load();
    expect(startup.language).toBe('en');
    expect(startup.userId).toBeUndefined();
    expect(translate.use).toHaveBeenCalledWith('en');
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
    expect(firstScreen).toHaveBeenCalledWith(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be read at start-up'), 'Error: store unavailable');
  });

  it('goes on when the catalogue cannot be loaded', async () => {
    const { startup, warn } = setUp({ plain: { id: '42' }, catalogueFails: true });
    await expect(startup.load()).resolves.toBeUndefined();
    expect(startup.userId).toBe('42');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('catalogue "en" not loaded'), 'Error: 404');
  });
});

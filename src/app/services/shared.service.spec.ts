import { provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TextStore } from '../platform/text-store';
import { memoryStores } from '../../testing/test-stores';
import { testSettings } from '../../testing/test-settings';
import { PdfFile } from '../platform/pdf-file';
import { debugLog } from '../core/debug-log';
import { KeyValueStore } from './key-value-store';
import { SharedService, UserRecord } from './shared.service';
import { UserSession } from './user-session';

describe('SharedService', () => {
  function setUp() {
    const stores = memoryStores();
    TestBed.configureTestingModule({ providers: [...stores.providers, testSettings(), provideHttpClient(withXhr())] });
    return { ...stores, shared: TestBed.inject(SharedService), store: TestBed.inject(KeyValueStore) };
  }

  it.each<[string, UserRecord]>([
    ['numbers', { id: 42, username: 870512345, family_number: 2051, cookie: 'c' }],
    ['texts', { id: '42', username: '870512345', family_number: '2051', cookie: 'c' }],
  ])('login stores the ids as decimal texts when the record gives %s', async (_, user) => {
    const { shared, plain, secret } = setUp();
    await shared.login(user, 'ODcwNTEyMzQ1OkRlbW9AMTIz');
    expect(Object.fromEntries(plain.entries)).toEqual({ username: '870512345', id: '42', familynumber: '2051' });
    expect(Object.fromEntries(secret.entries)).toEqual({ userToken: 'ODcwNTEyMzQ1OkRlbW9AMTIz' });
  });

  it.each([
    ['ar', 'ar'],
    [undefined, 'en'],
  ])('logout with lang %s stored leaves only lang = %s and the remembered login', async (stored, expected) => {
    const { shared, store, plain, secret } = setUp();
    if (stored) await store.set('lang', stored);
    await shared.login({ id: 1, username: '1', family_number: '1', cookie: 'c' }, 'token');
    await store.set('configObj', '{}');
    await store.set('beneficiaryProfile', '{}');
    await store.set('step2', '{}');
    await store.set('postData', '{"cpr":"1"}');
    await shared.logOut();
    expect(Object.fromEntries(plain.entries)).toEqual({ lang: expected });
    expect(Object.fromEntries(secret.entries)).toEqual({ postData: '{"cpr":"1"}' });
  });

  it('logout empties protected storage by name, never listing the keychain (where the biometric vault lives too)', async () => {
    const { shared, secret } = setUp();
    await shared.login({ id: 1, username: '1', family_number: '1', cookie: 'c' }, 'token');
    vi.spyOn(secret, 'keys').mockRejectedValue(new Error('listing the keychain asked for a face'));
    vi.spyOn(secret, 'clear').mockRejectedValue(new Error('listing the keychain asked for a face'));
    await shared.logOut();
    expect(secret.entries.size).toBe(0);
  });

  it('logout without a remembered login leaves the protected storage empty', async () => {
    const { shared, secret } = setUp();
    await shared.login({ id: 1, username: '1', family_number: '1', cookie: 'c' }, 'token');
    await shared.logOut();
    expect(secret.entries.size).toBe(0);
  });

  it('logout deletes the saved sponsorship certificate', async () => {
    const pdfFile = { removeSaved: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [...memoryStores().providers, testSettings(), provideHttpClient(withXhr()), { provide: PdfFile, useValue: pdfFile }],
    });
    await TestBed.inject(SharedService).logOut();
    expect(pdfFile.removeSaved).toHaveBeenCalledTimes(1);
  });

  const USER: UserRecord = { id: 1, username: '1', family_number: '1', cookie: 'c' };

  it.each<[string, (shared: SharedService) => Promise<void>]>([
    ['logout', (shared) => shared.logOut()],
    ['another login', (shared) => shared.login({ ...USER, id: 2 }, 'other')],
  ])('%s ends the session: a write asked for before it is dropped', async (_, end) => {
    const { shared } = setUp();
    await shared.login(USER, 'token');
    const session = TestBed.inject(UserSession).current();
    await end(shared);
    const save = vi.fn(async () => undefined);
    await expect(session.write(save)).resolves.toBe(false);
    expect(save).not.toHaveBeenCalled();
    await expect(TestBed.inject(UserSession).current().write(save)).resolves.toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each<[string, keyof TextStore]>([
    ['read', 'get'],
    ['cleared', 'keys'],
    ['written', 'set'],
  ])('logout goes on when the store cannot be %s, and logs it', async (_, failing) => {
    const { shared, plain } = setUp();
    await shared.login(USER, 'token');
    vi.spyOn(plain, failing).mockRejectedValue(new Error('store unavailable'));
    const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
    const session = TestBed.inject(UserSession).current();
    await expect(shared.logOut()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('store not cleared at logout', expect.any(Error));
    expect(session.lasts()).toBe(false);
    warn.mockRestore();
  });
});

describe('KeyValueStore', () => {
  it('keeps the credential and the remembered login in protected storage only', async () => {
    const stores = memoryStores();
    TestBed.configureTestingModule({ providers: stores.providers });
    const store = TestBed.inject(KeyValueStore);
    await store.set('userToken', 'secret-token');
    await store.setJson('postData', { cpr: '1' });
    await store.set('lang', 'en');
    expect([...stores.plain.entries.keys()]).toEqual(['lang']);
    expect(await store.get('userToken')).toBe('secret-token');
    expect(await store.getJson('postData')).toEqual({ cpr: '1' });
  });

  it.each<[string, Record<string, string>, Record<string, string>, Record<string, string>]>([
    [
      'a credential left in the plain store moves to protected storage',
      { userToken: 'old-token', lang: 'ar' },
      {},
      { userToken: 'old-token' },
    ],
    [
      'a remembered password in protected storage is dropped',
      { lang: 'ar' },
      { userToken: 't', postData: '{"cpr":"1","password":"p"}' },
      { userToken: 't' },
    ],
    ['a remembered password left in the plain store is dropped', { lang: 'ar', postData: '{"cpr":"1","password":"p"}' }, {}, {}],
    ['a remembered login of this version stays', { lang: 'ar' }, { postData: '{"cpr":"1"}' }, { postData: '{"cpr":"1"}' }],
  ])('at start-up, %s', async (_, plain, secret, secretAfter) => {
    const stores = memoryStores();
    TestBed.configureTestingModule({ providers: stores.providers });
    Object.entries(plain).forEach(([key, value]) => stores.plain.entries.set(key, value));
    Object.entries(secret).forEach(([key, value]) => stores.secret.entries.set(key, value));
    await TestBed.inject(KeyValueStore).upgradeEarlierVersions();
    expect(Object.fromEntries(stores.plain.entries)).toEqual({ lang: 'ar' });
    expect(Object.fromEntries(stores.secret.entries)).toEqual(secretAfter);
  });

  it('reads an absent or unreadable structured value as nothing', async () => {
    const stores = memoryStores();
    TestBed.configureTestingModule({ providers: stores.providers });
    const store = TestBed.inject(KeyValueStore);
    expect(await store.getJson('configObj')).toBeUndefined();
    await store.set('configObj', '{not json');
    expect(await store.getJson('configObj')).toBeUndefined();
  });
});

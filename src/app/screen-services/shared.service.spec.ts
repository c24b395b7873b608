import { provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TextStore } from '../platform/text-store';
import { memoryStores } from '../../testing/test-stores';
import { testSettings } from '../../testing/test-settings';
import { PdfFile } from '../platform/pdf-file';
import { debugLog } from '../core/debug-log';
import { KeyValueStore } from '../store/key-value-store';
import { SessionBroadcast } from '../store/session-broadcast';
import { SharedService, UserRecord } from './shared.service';
import { UserSession } from '../store/user-session';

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
    expect(Object.fromEntries(plain.entries)).toEqual({ lang: 'en', username: '870512345', id: '42', familynumber: '2051' });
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

describe('SharedService: one family at a time', () => {
  const A: UserRecord = { id: 42, username: '870512345', family_number: '2051', cookie: 'a' };
  const B: UserRecord = { id: 7, username: '820917654', family_number: '2090', cookie: 'b' };
  /** Everything a session of A's leaves on the device, public and personal. */
  const LEFT_BY_A = {
    configObj: '{}',
    beneficiaryProfile: '{"beneficiaryCPR":"870512345"}',
    step2: '{}',
    stepsOwner: '870512345',
    keptFamilyMembers: '{"value":[],"fetchedAt":1,"owner":"870512345"}',
    keptNotices: '{"value":[],"fetchedAt":1}',
  };

  function setUp(tabMemory: boolean) {
    const stores = memoryStores({ tabMemory });
    const announce = vi.fn();
    TestBed.configureTestingModule({
      providers: [...stores.providers, testSettings(), provideHttpClient(), { provide: SessionBroadcast, useValue: { announce } }],
    });
    return { ...stores, announce, shared: TestBed.inject(SharedService), store: TestBed.inject(KeyValueStore) };
  }

  it.each([
    ['phones', false],
    ['the web build', true],
  ])('on %s, a login on top of a session starts from what a logout leaves, the language and a remembered login', async (_, tabMemory) => {
    const { shared, store, plain, personal, secret } = setUp(tabMemory);
    await store.set('lang', 'ar');
    await shared.login(A, 'token-a');
    for (const [key, value] of Object.entries(LEFT_BY_A)) await store.set(key as keyof typeof LEFT_BY_A, value);
    await store.set('postData', '{"cpr":"870512345"}');
    await shared.login(B, 'token-b');
    const everything = { ...Object.fromEntries(plain.entries), ...Object.fromEntries(personal.entries) };
    expect(everything).toEqual({ lang: 'ar', username: '820917654', id: '7', familynumber: '2090' });
    expect(Object.fromEntries(secret.entries)).toEqual({ postData: '{"cpr":"870512345"}', userToken: 'token-b' });
  });

  it("keeps nothing personal in the web build's persistent store, during a session or after it", async () => {
    const { shared, store, plain } = setUp(true);
    await shared.login(A, 'token-a');
    for (const [key, value] of Object.entries(LEFT_BY_A)) await store.set(key as keyof typeof LEFT_BY_A, value);
    expect([...plain.entries.keys()].sort()).toEqual(['configObj', 'keptNotices', 'lang']);
    await shared.logOut();
    expect(Object.fromEntries(plain.entries)).toEqual({ lang: 'en' });
  });

  it('a login whose store cannot be cleared fails, and stores nothing of the new login', async () => {
    const { shared, plain, secret } = setUp(false);
    await shared.login(A, 'token-a');
    vi.spyOn(plain, 'keys').mockRejectedValue(new Error('store unavailable'));
    await expect(shared.login(B, 'token-b')).rejects.toThrow('store unavailable');
    expect(plain.entries.get('username')).not.toBe('820917654');
    expect(secret.entries.get('userToken')).not.toBe('token-b');
  });

  it('tells the other tabs of a login and a logout, but not of an end that came from another tab', async () => {
    const { shared, announce } = setUp(true);
    await shared.login(A, 'token-a');
    await shared.logOut();
    expect(announce).toHaveBeenCalledTimes(2);
    await shared.login(A, 'token-a');
    await shared.endedElsewhere();
    expect(announce).toHaveBeenCalledTimes(3);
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

  it('in the web build, drops what earlier versions kept of a login in the persistent store instead of moving it', async () => {
    const stores = memoryStores({ tabMemory: true });
    TestBed.configureTestingModule({ providers: stores.providers });
    const left = {
      lang: 'ar',
      configObj: '{}',
      userToken: 'old',
      id: '42',
      username: '870512345',
      beneficiaryProfile: '{}',
      step: '{}',
      keptPayment: '{}',
    };
    Object.entries(left).forEach(([key, value]) => stores.plain.entries.set(key, value));
    await TestBed.inject(KeyValueStore).upgradeEarlierVersions();
    expect(Object.fromEntries(stores.plain.entries)).toEqual({ lang: 'ar', configObj: '{}' });
    expect(stores.secret.entries.size + stores.personal.entries.size).toBe(0);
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

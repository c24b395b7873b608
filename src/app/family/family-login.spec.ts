import { provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TextStore } from '../platform/text-store';
import { memoryStores } from '../../testing/test-stores';
import { testSettings } from '../../testing/test-settings';
import { PdfFile } from '../platform/pdf-file';
import { debugLog } from '../core/debug-log';
import { KeyValueStore } from '../store/key-value-store';
import { SessionBroadcast } from '../store/session-broadcast';
import { FamilyLogin, FamilySession } from './family-session';
import { UserSession } from '../store/user-session';

describe('FamilySession: login and logout', () => {
  function setUp() {
    const stores = memoryStores();
    TestBed.configureTestingModule({ providers: [...stores.providers, testSettings(), provideHttpClient(withXhr())] });
    return { ...stores, family: TestBed.inject(FamilySession), store: TestBed.inject(KeyValueStore) };
  }

  it.each<[string, FamilyLogin]>([
    ['numbers', { id: 42, username: 870512345, family_number: 2051 }],
    ['texts', { id: '42', username: '870512345', family_number: '2051' }],
  ])('login stores the ids as decimal texts when the record gives %s', async (_, user) => {
    const { family, plain, secret } = setUp();
    await family.logIn(user, 'ODcwNTEyMzQ1OkRlbW9AMTIz');
    expect(Object.fromEntries(plain.entries)).toEqual({ lang: 'en', username: '870512345', id: '42', familynumber: '2051' });
    expect(Object.fromEntries(secret.entries)).toEqual({ userToken: 'ODcwNTEyMzQ1OkRlbW9AMTIz' });
  });

  it.each([
    ['ar', 'ar'],
    [undefined, 'en'],
  ])('logout with lang %s stored leaves only lang = %s and the remembered login', async (stored, expected) => {
    const { family, store, plain, secret } = setUp();
    if (stored) await store.set('lang', stored);
    await family.logIn({ id: 1, username: '1', family_number: '1' }, 'token');
    await store.set('configObj', '{}');
    await store.set('beneficiaryProfile', '{}');
    await store.set('step2', '{}');
    await store.set('postData', '{"cpr":"1"}');
    await family.logOut();
    expect(Object.fromEntries(plain.entries)).toEqual({ lang: expected });
    expect(Object.fromEntries(secret.entries)).toEqual({ postData: '{"cpr":"1"}' });
  });

  it('logout empties protected storage by name, never listing the keychain (where the biometric vault lives too)', async () => {
    const { family, secret } = setUp();
    await family.logIn({ id: 1, username: '1', family_number: '1' }, 'token');
    vi.spyOn(secret, 'keys').mockRejectedValue(new Error('listing the keychain asked for a face'));
    vi.spyOn(secret, 'clear').mockRejectedValue(new Error('listing the keychain asked for a face'));
    await family.logOut();
    expect(secret.entries.size).toBe(0);
  });

  it('logout without a remembered login leaves the protected storage empty', async () => {
    const { family, secret } = setUp();
    await family.logIn({ id: 1, username: '1', family_number: '1' }, 'token');
    await family.logOut();
    expect(secret.entries.size).toBe(0);
  });

  it('logout deletes the saved sponsorship certificate', async () => {
    const pdfFile = { removeSaved: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [...memoryStores().providers, testSettings(), provideHttpClient(withXhr()), { provide: PdfFile, useValue: pdfFile }],
    });
    await TestBed.inject(FamilySession).logOut();
    expect(pdfFile.removeSaved).toHaveBeenCalledTimes(1);
  });

  const USER: FamilyLogin = { id: 1, username: '1', family_number: '1' };

  it.each<[string, (family: FamilySession) => Promise<void>]>([
    ['logout', (family) => family.logOut()],
    ['another login', (family) => family.logIn({ ...USER, id: 2 }, 'other')],
  ])('%s ends the session: a write asked for before it is dropped', async (_, end) => {
    const { family } = setUp();
    await family.logIn(USER, 'token');
    const session = TestBed.inject(UserSession).current();
    await end(family);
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
    const { family, plain } = setUp();
    await family.logIn(USER, 'token');
    vi.spyOn(plain, failing).mockRejectedValue(new Error('store unavailable'));
    const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
    const session = TestBed.inject(UserSession).current();
    await expect(family.logOut()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('store not cleared at logout', expect.any(Error));
    expect(session.lasts()).toBe(false);
    warn.mockRestore();
  });
});

describe('FamilySession: one family at a time', () => {
  const A: FamilyLogin = { id: 42, username: '870512345', family_number: '2051' };
  const B: FamilyLogin = { id: 7, username: '820917654', family_number: '2090' };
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
    return { ...stores, announce, family: TestBed.inject(FamilySession), store: TestBed.inject(KeyValueStore) };
  }

  it.each([
    ['phones', false],
    ['the web build', true],
  ])('on %s, a login on top of a session starts from what a logout leaves, the language and a remembered login', async (_, tabMemory) => {
    const { family, store, plain, personal, secret } = setUp(tabMemory);
    await store.set('lang', 'ar');
    await family.logIn(A, 'token-a');
    for (const [key, value] of Object.entries(LEFT_BY_A)) await store.set(key as keyof typeof LEFT_BY_A, value);
    await store.set('postData', '{"cpr":"870512345"}');
    await family.logIn(B, 'token-b');
    const everything = { ...Object.fromEntries(plain.entries), ...Object.fromEntries(personal.entries) };
    expect(everything).toEqual({ lang: 'ar', username: '820917654', id: '7', familynumber: '2090' });
    expect(Object.fromEntries(secret.entries)).toEqual({ postData: '{"cpr":"870512345"}', userToken: 'token-b' });
  });

  it("keeps nothing personal in the web build's persistent store, during a session or after it", async () => {
    const { family, store, plain } = setUp(true);
    await family.logIn(A, 'token-a');
    for (const [key, value] of Object.entries(LEFT_BY_A)) await store.set(key as keyof typeof LEFT_BY_A, value);
    expect([...plain.entries.keys()].sort()).toEqual(['configObj', 'keptNotices', 'lang']);
    await family.logOut();
    expect(Object.fromEntries(plain.entries)).toEqual({ lang: 'en' });
  });

  it('a login whose store cannot be cleared fails, and stores nothing of the new login', async () => {
    const { family, plain, secret } = setUp(false);
    await family.logIn(A, 'token-a');
    vi.spyOn(plain, 'keys').mockRejectedValue(new Error('store unavailable'));
    await expect(family.logIn(B, 'token-b')).rejects.toThrow('store unavailable');
    expect(plain.entries.get('username')).not.toBe('820917654');
    expect(secret.entries.get('userToken')).not.toBe('token-b');
  });

  it('tells the other tabs of a login and a logout, but not of an end that came from another tab', async () => {
    const { family, announce } = setUp(true);
    await family.logIn(A, 'token-a');
    await family.logOut();
    expect(announce).toHaveBeenCalledTimes(2);
    await family.logIn(A, 'token-a');
    await family.endedElsewhere();
    expect(announce).toHaveBeenCalledTimes(3);
  });
});

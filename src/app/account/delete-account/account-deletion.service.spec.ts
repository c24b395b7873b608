import { TestBed } from '@angular/core/testing';
import { biometricFakes, remember } from '../../../testing/biometric-fakes';
import { accountPageFakes, nextRequest } from '../../../testing/page-fakes';
import { FamilySession } from '../../family/family-session';
import { LanguageService } from '../../screen-services/language.service';
import { loginCredential } from '../../site/login-credential';
import { AccountDeletionService } from './account-deletion.service';

const CPR = '870512345';
const PASSWORD = 'Demo@123';
const OTHER_CPR = '900223456';
const DELETE = 'wp-json/user/v1/delete_account';

describe('AccountDeletionService', () => {
  /** The demo family logged in as a login leaves the store, with a kept answer and a cached profile. */
  async function setUp({ loggedIn = true, lang = 'en' as 'en' | 'ar' } = {}) {
    const fakes = accountPageFakes();
    const device = biometricFakes();
    TestBed.configureTestingModule({ providers: [...fakes.providers, ...device.providers] });
    const { plain, secret } = fakes.stores;
    await plain.set('lang', lang);
    await plain.set('keptNotices', '{"at":1,"answer":[]}');
    if (loggedIn) {
      await plain.set('id', '42');
      await plain.set('username', CPR);
      await plain.set('familynumber', '2051');
      await plain.set('beneficiaryProfile', '{"beneficiaryCPR":"870512345"}');
      await secret.set('userToken', loginCredential(CPR, PASSWORD));
    }
    TestBed.inject(LanguageService).restored(lang);
    await TestBed.inject(FamilySession).ready();
    return { ...fakes, ...device, service: TestBed.inject(AccountDeletionService) };
  }

  const storeOf = ({ stores }: { stores: ReturnType<typeof accountPageFakes>['stores'] }) => ({
    plain: Object.fromEntries(stores.plain.entries),
    secret: [...stores.secret.entries.keys()],
  });

  describe('once the site says the account is gone', () => {
    it('sends the CPR with the credential of the password typed, then removes the login as logout does and its remembered login', async () => {
      const context = await setUp();
      remember(context, { cpr: CPR, password: PASSWORD });
      const done = context.service.deleteAccount(CPR, 'Typed#1');
      const request = await nextRequest(DELETE);
      expect(request.request.method).toBe('POST');
      expect(JSON.parse(request.request.body)).toEqual({ cpr: CPR });
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${loginCredential(CPR, 'Typed#1')}`);
      request.flush({ status: 'ok' });
      await expect(done).resolves.toEqual({ deleted: true });
      expect(storeOf(context)).toEqual({ plain: { lang: 'en' }, secret: [] });
      expect(context.vault.slot.login).toBeUndefined();
      expect(TestBed.inject(FamilySession).loggedIn()).toBe(false);
    });

    it('without a login, removes only the remembered login of that CPR: the device holds no login to remove', async () => {
      const context = await setUp({ loggedIn: false });
      const done = context.service.deleteAccount(CPR, PASSWORD);
      (await nextRequest(DELETE)).flush({ status: 'ok' });
      await expect(done).resolves.toEqual({ deleted: true });
      expect(storeOf(context)).toEqual({ plain: { lang: 'en', keptNotices: '{"at":1,"answer":[]}' }, secret: [] });
    });

    it("deleting another CPR's account keeps the login on the device, and removes that CPR's remembered login", async () => {
      const context = await setUp();
      remember(context, { cpr: OTHER_CPR, password: 'Other#1' });
      const done = context.service.deleteAccount(OTHER_CPR, 'Other#1');
      (await nextRequest(DELETE)).flush({ status: 'ok' });
      await done;
      expect(context.vault.slot.login).toBeUndefined();
      expect(storeOf(context).plain).toMatchObject({ id: '42', username: CPR });
    });

    it("logging out the deleted account keeps another person's remembered login", async () => {
      const context = await setUp();
      remember(context, { cpr: OTHER_CPR, password: 'Other#1' });
      const done = context.service.deleteAccount(CPR, PASSWORD);
      (await nextRequest(DELETE)).flush({ status: 'ok' });
      await done;
      expect(context.vault.slot.login).toEqual({ cpr: OTHER_CPR, password: 'Other#1' });
      expect(storeOf(context)).toEqual({ plain: { lang: 'en' }, secret: ['postData'] });
    });
  });

  describe('a refusal removes nothing and tells why', () => {
    const SAID = { status: 'error', message: 'Wrong password', messageAr: 'كلمة مرور خاطئة' };
    it.each<[string, 'en' | 'ar', number, object | null, string]>([
      ['a wrong password, in English', 'en', 401, SAID, 'Wrong password'],
      ['a wrong password, in Arabic', 'ar', 401, SAID, 'كلمة مرور خاطئة'],
      ['a refused credential without a message', 'ar', 403, { code: 'rest_forbidden' }, 'ERR.InvalidLoginCredentials'],
      ['a rate limit', 'en', 429, { status: 'error', message: 'Too many attempts' }, 'Too many attempts'],
      [
        'a rate limit with no Arabic text, in Arabic',
        'ar',
        429,
        { status: 'error', message: 'Too many attempts' },
        'ERR.systemnotavailable',
      ],
      ['a site error', 'en', 500, { code: 'internal_server_error', message: 'Critical error' }, 'Critical error'],
      ['a site error without a body', 'en', 502, null, 'ERR.systemnotavailable'],
      ['a refusal with HTTP 200', 'ar', 200, SAID, 'كلمة مرور خاطئة'],
      ['an answer that is not "ok"', 'en', 200, { status: 'success' }, 'ERR.systemnotavailable'],
      ['an empty answer', 'en', 200, null, 'ERR.systemnotavailable'],
    ])('%s', async (_, lang, status, body, message) => {
      const context = await setUp({ lang });
      remember(context, { cpr: CPR, password: PASSWORD });
      const before = storeOf(context);
      const done = context.service.deleteAccount(CPR, PASSWORD);
      const request = await nextRequest(DELETE);
      if (status === 200) request.flush(body);
      else request.flush(body, { status, statusText: 'Refused' });
      await expect(done).resolves.toEqual({ deleted: false, message });
      expect(storeOf(context)).toEqual(before);
      expect(context.vault.slot.login).toEqual({ cpr: CPR, password: PASSWORD });
      expect(TestBed.inject(FamilySession).loggedIn()).toBe(true);
    });

    it.each([
      ['an XMLHttpRequest', new ProgressEvent('error')],
      // fetch hands over its own error, message and all: that is not the site speaking
      ['fetch', new TypeError('Failed to fetch') as unknown as ProgressEvent],
    ])('a site out of reach by %s is told as the system being unavailable', async (_, failure) => {
      const context = await setUp();
      const done = context.service.deleteAccount(CPR, PASSWORD);
      (await nextRequest(DELETE)).error(failure, { status: 0 });
      await expect(done).resolves.toEqual({ deleted: false, message: 'ERR.systemnotavailable' });
      expect(storeOf(context).plain).toMatchObject({ id: '42' });
    });
  });
});

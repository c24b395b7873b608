import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BiometricAuth, FingerprintResult } from '../../platform/biometric-auth';
import { KeyValueStore } from '../../services/key-value-store';
import { alertMessages, accountPageFakes, nextRequest } from '../page-fakes';
import { LoginPage } from './login.page';

const USER = { id: 42, username: '870512345', family_number: 2051, email: 'f@example.org' };

describe('LoginPage', () => {
  function setUp(fingerprint: Partial<BiometricAuth> = {}) {
    const fakes = accountPageFakes();
    const biometric = {
      isAvailable: vi.fn(async () => true),
      authenticate: vi.fn(async (): Promise<FingerprintResult> => 'recognised'),
      ...fingerprint,
    };
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: Platform, useValue: { ready: async () => 'dom' } }, { provide: BiometricAuth, useValue: biometric }],
    });
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    return { ...fakes, page, biometric, form: page.loginForm };
  }

  describe('login', () => {
    it('stores the user and the credential, then makes the public tab the root', async () => {
      const { page, form, stores, nav, loading, alerts } = setUp();
      form.setValue({ cpr: '870512345', password: 'a&b#c+d' });
      const done = page.login();
      const request = await nextRequest('wp-json/user/v1/generate_cookie/');
      expect(request.request.url).toContain('?username=870512345&password=a%26b%23c%2Bd');
      request.flush({ status: 'ok', cookie: 'the-cookie', user: USER });
      await done;
      expect(Object.fromEntries(stores.plain.entries)).toEqual({ username: '870512345', id: '42', familynumber: '2051' });
      expect(stores.secret.entries.get('userToken')).toBe(btoa('870512345:a&b#c+d'));
      expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/public');
      expect(alerts.displayAlert).not.toHaveBeenCalled();
      expect(loading.dismiss).toHaveBeenCalled();
    });

    it.each([
      ['status "error"', { status: 'error', error: 'Invalid username and/or password.' }, 'ERR.InvalidLoginCredentials'],
      ['another status', { status: 'ok' }, 'COMMON.ERROR'],
      ['a cookie but no user', { status: 'ok', cookie: 'c' }, 'COMMON.ERROR'],
      ['an empty cookie', { status: 'ok', cookie: '', user: USER }, 'COMMON.ERROR'],
      ['a cookie that is no text', { status: 'ok', cookie: 4321, user: USER }, 'COMMON.ERROR'],
      ['a user that is no record', { status: 'ok', cookie: 'c', user: 4321 }, 'COMMON.ERROR'],
      ['a user without its ids', { status: 'ok', cookie: 'c', user: { id: null, username: [], family_number: 2051 } }, 'COMMON.ERROR'],
    ])('an answer with %s alerts %s and stores nothing', async (_, answer, message) => {
      const { page, form, stores, nav, loading, alerts } = setUp();
      form.setValue({ cpr: '870512345', password: 'wrong' });
      const done = page.login();
      (await nextRequest('wp-json/user/v1/generate_cookie/')).flush(answer);
      await done;
      expect(alertMessages(alerts)).toEqual([message]);
      expect(stores.plain.entries.size + stores.secret.entries.size).toBe(0);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(loading.dismiss).toHaveBeenCalled();
    });

    it('tells a failed request as the system being unavailable', async () => {
      const { page, form, alerts, loading } = setUp();
      form.setValue({ cpr: '870512345', password: 'pw' });
      const done = page.login();
      (await nextRequest('wp-json/user/v1/generate_cookie/')).flush(null, { status: 502, statusText: 'Bad Gateway' });
      await done;
      expect(alertMessages(alerts)).toEqual(['ERR.systemnotavailable']);
      expect(loading.dismiss).toHaveBeenCalled();
    });

    it('never writes the password or the credential to the console', async () => {
      const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
      const { page, form } = setUp();
      form.setValue({ cpr: '870512345', password: 'Very$ecret1' });
      const done = page.login();
      (await nextRequest('wp-json/user/v1/generate_cookie/')).error(new ProgressEvent('error'));
      await done;
      const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
      spies.forEach((spy) => spy.mockRestore());
      expect(written).not.toContain('Very');
      expect(written).not.toContain(btoa('870512345:Very$ecret1'));
    });
  });

  describe('checkFingerPrint', () => {
    it('shows nothing when the device has no fingerprint prompt', async () => {
      const { page, biometric, alerts } = setUp({ isAvailable: vi.fn(async () => false) });
      await page.checkFingerPrint();
      expect(biometric.authenticate).not.toHaveBeenCalled();
      expect(alerts.displayAlert).not.toHaveBeenCalled();
    });

    it.each<[string, () => Promise<FingerprintResult>, string, boolean]>([
      ['not recognised or cancelled', async () => 'refused', 'ERR.FPERROR', true],
      ['a prompt that cannot be shown', async () => Promise.reject(new Error('no prompt')), 'ERR.FPERROR', false],
      ['recognised without a remembered login', async () => 'recognised', 'ERR.FPPRELOGININFO', false],
    ])('%s alerts %s', async (_, authenticate, message, backToLogin) => {
      const { page, alerts, nav } = setUp({ authenticate: vi.fn(authenticate) });
      await page.checkFingerPrint();
      expect(alertMessages(alerts)).toEqual([message]);
      expect(nav.navigateForward.mock.calls).toEqual(backToLogin ? [['/login']] : []);
    });

    it('logs in with a remembered login once recognised', async () => {
      const { page, nav } = setUp();
      await TestBed.inject(KeyValueStore).setJson('postData', { cpr: '870512345', password: 'Demo@123' });
      const done = page.checkFingerPrint();
      const request = await nextRequest('wp-json/user/v1/generate_cookie/');
      expect(request.request.url).toContain('?username=870512345&password=Demo%40123');
      request.flush({ status: 'ok', cookie: 'c', user: USER });
      await done;
      expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/public');
    });
  });
});

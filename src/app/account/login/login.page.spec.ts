import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { BiometricFakeOptions, biometricFakes, remember } from '../../../testing/biometric-fakes';
import { alertMessages, accountPageFakes, nextRequest } from '../../../testing/page-fakes';
import { FamilySession } from '../../family/family-session';
import { LoginPage } from './login.page';

const USER = { id: 42, username: '870512345', family_number: 2051, email: 'f@example.org' };
const REMEMBERED = { cpr: '870512345', password: 'Demo@123' };
const RECORD = JSON.stringify({ cpr: '870512345' });

describe('LoginPage', () => {
  function setUp(options: BiometricFakeOptions = {}) {
    const fakes = accountPageFakes();
    const device = biometricFakes(options);
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...device.providers, { provide: Platform, useValue: { ready: async () => 'dom' } }],
    });
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    return { ...fakes, ...device, page, form: page.loginForm };
  }

  describe('login', () => {
    it('stores the user and the credential, then makes the public tab the root', async () => {
      const { page, form, stores, nav, loading, alerts } = setUp({ available: false });
      form.setValue({ cpr: '870512345', password: 'a&b#c+d' });
      const done = page.login();
      const request = await nextRequest('wp-json/user/v1/generate_cookie/');
      expect(request.request.url).toContain('?username=870512345&password=a%26b%23c%2Bd');
      request.flush({ status: 'ok', cookie: 'the-cookie', user: USER });
      await done;
      expect(Object.fromEntries(stores.plain.entries)).toEqual({ lang: 'en', username: '870512345', id: '42', familynumber: '2051' });
      expect(stores.secret.entries.get('userToken')).toBe(btoa('870512345:a&b#c+d'));
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/public');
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
      const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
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

  describe('remembering the login', () => {
    async function logInWithPassword(context: ReturnType<typeof setUp>): Promise<void> {
      context.form.setValue({ cpr: '870512345', password: 'Demo@123' });
      const done = context.page.login();
      (await nextRequest('wp-json/user/v1/generate_cookie/')).flush({ status: 'ok', cookie: 'c', user: USER });
      await done;
    }

    it('a password login offers it once the overlay is gone, and Yes keeps it', async () => {
      const context = setUp();
      context.loading.dismiss.mockImplementation(async () => void expect(context.questions).toEqual([]));
      await logInWithPassword(context);
      expect(context.questions).toEqual(['APP.FINGERPRINTOPTIN']);
      expect(context.stores.secret.entries.get('postData')).toBe(RECORD);
      expect(context.vault.slot.login).toEqual(REMEMBERED);
      expect(context.nav.navigateRoot).toHaveBeenCalledWith('/tabs/public');
    });

    it.each<[string, BiometricFakeOptions, number]>([
      ['Not now', { answer: 'Not now' }, 1],
      ['no biometrics on the device', { available: false }, 0],
    ])('a password login with %s keeps nothing', async (_, options, asked) => {
      const context = setUp(options);
      await logInWithPassword(context);
      expect(context.questions).toHaveLength(asked);
      expect(context.stores.secret.entries.has('postData')).toBe(false);
    });

    it('one slot, one person: A is remembered, B logs in with the password and says Not now, logs out; the fingerprint cannot log in as A', async () => {
      const context = setUp({ answer: 'Not now' });
      remember(context, { cpr: '900223456', password: 'Other#1' });
      await logInWithPassword(context);
      expect(context.questions).toEqual(['APP.FINGERPRINTOPTIN']);
      await TestBed.inject(FamilySession).logOut();
      expect(context.stores.secret.entries.has('postData')).toBe(false);
      expect(context.vault.slot.login).toBeUndefined();
      await context.page.logInByFingerprint();
      expect(alertMessages(context.alerts)).toEqual(['ERR.FPPRELOGININFO']);
      TestBed.inject(HttpTestingController).expectNone(() => true);
    });

    it('a refused password login asks nothing', async () => {
      const { page, form, questions } = setUp();
      form.setValue({ cpr: '870512345', password: 'wrong' });
      const done = page.login();
      (await nextRequest('wp-json/user/v1/generate_cookie/')).flush({ status: 'error' });
      await done;
      expect(questions).toEqual([]);
    });
  });

  describe('logInByFingerprint', () => {
    it.each([false, true])(
      'does nothing where the device offers no biometrics (the web build); a login remembered: %s',
      async (remembered) => {
        const context = setUp({ available: false });
        if (remembered) remember(context, REMEMBERED);
        await context.page.logInByFingerprint();
        expect(context.vault.open).not.toHaveBeenCalled();
        expect(context.vault.verify).not.toHaveBeenCalled();
        expect(context.alerts.displayAlert).not.toHaveBeenCalled();
        expect(context.nav.navigateForward).not.toHaveBeenCalled();
      },
    );

    it.each<[string, 'recognised' | 'refused' | Error, string, boolean]>([
      ['recognised', 'recognised', 'ERR.FPPRELOGININFO', false],
      ['not recognised or cancelled', 'refused', 'ERR.FPERROR', true],
      ['a prompt that cannot be shown', new Error('no prompt'), 'ERR.FPERROR', false],
    ])('with nothing remembered, shows the plain prompt first; %s alerts %s', async (_, prompt, message, backToLogin) => {
      const context = setUp({ prompt });
      await context.page.logInByFingerprint();
      expect(context.vault.verify).toHaveBeenCalledTimes(1);
      expect(context.vault.open).not.toHaveBeenCalled();
      expect(alertMessages(context.alerts)).toEqual([message]);
      expect(context.vault.verify.mock.invocationCallOrder[0]).toBeLessThan(context.alerts.displayAlert.mock.invocationCallOrder[0]);
      expect(context.nav.navigateForward.mock.calls).toEqual(backToLogin ? [['/login']] : []);
      TestBed.inject(HttpTestingController).expectNone(() => true);
    });

    it.each<[string, 'refused' | Error, boolean]>([
      ['not recognised or cancelled', 'refused', true],
      ['a prompt that cannot be shown', new Error('no prompt'), false],
    ])('with a remembered login, the vault is the prompt; %s alerts ERR.FPERROR and keeps the login', async (_, prompt, backToLogin) => {
      const context = setUp({ prompt });
      remember(context, REMEMBERED);
      await context.page.logInByFingerprint();
      expect(context.vault.verify).not.toHaveBeenCalled();
      expect(alertMessages(context.alerts)).toEqual(['ERR.FPERROR']);
      expect(context.nav.navigateForward.mock.calls).toEqual(backToLogin ? [['/login']] : []);
      expect(context.stores.secret.entries.get('postData')).toBe(RECORD);
      expect(context.vault.slot.login).toEqual(REMEMBERED);
    });

    it('a remembered login the OS has invalidated (a new enrolment) is no longer remembered: it is removed and ERR.FPPRELOGININFO says so', async () => {
      const context = setUp({ invalidated: true });
      remember(context, REMEMBERED);
      await context.page.logInByFingerprint();
      expect(alertMessages(context.alerts)).toEqual(['ERR.FPPRELOGININFO']);
      expect(context.stores.secret.entries.has('postData')).toBe(false);
      expect(context.vault.slot.login).toBeUndefined();
      TestBed.inject(HttpTestingController).expectNone(() => true);
    });

    it('logs in with a remembered login once recognised, and asks nothing', async () => {
      const context = setUp();
      const { page, nav, stores, form, questions } = context;
      remember(context, REMEMBERED);
      const done = page.logInByFingerprint();
      const request = await nextRequest('wp-json/user/v1/generate_cookie/');
      expect(form.getRawValue()).toEqual({ cpr: '870512345', password: 'Demo@123' });
      expect(request.request.url).toContain('?username=870512345&password=Demo%40123');
      request.flush({ status: 'ok', cookie: 'c', user: USER });
      await done;
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/public');
      expect(questions).toEqual([]);
      expect(stores.secret.entries.get('postData')).toBe(RECORD);
    });

    it('a remembered login the site refuses alerts ERR.InvalidLoginCredentials and is forgotten, with its password out of the form', async () => {
      const context = setUp();
      const { page, stores, form, alerts, loading } = context;
      remember(context, REMEMBERED);
      const done = page.logInByFingerprint();
      (await nextRequest('wp-json/user/v1/generate_cookie/')).flush({ status: 'error' });
      await done;
      expect(alertMessages(alerts)).toEqual(['ERR.InvalidLoginCredentials']);
      expect(stores.secret.entries.has('postData')).toBe(false);
      expect(context.vault.slot.login).toBeUndefined();
      expect(form.getRawValue()).toEqual({ cpr: '870512345', password: '' });
      expect(loading.dismiss).toHaveBeenCalled();
      await page.logInByFingerprint();
      expect(alertMessages(alerts)).toEqual(['ERR.InvalidLoginCredentials', 'ERR.FPPRELOGININFO']);
    });

    it.each([
      ['another answer', (request: Awaited<ReturnType<typeof nextRequest>>) => request.flush({ status: 'ok' }), 'COMMON.ERROR'],
      [
        'a failed request',
        (request: Awaited<ReturnType<typeof nextRequest>>) => request.flush(null, { status: 502, statusText: 'Bad Gateway' }),
        'ERR.systemnotavailable',
      ],
    ])('a remembered login met with %s is kept', async (_, answer, message) => {
      const context = setUp();
      const { page, stores, alerts } = context;
      remember(context, REMEMBERED);
      const done = page.logInByFingerprint();
      answer(await nextRequest('wp-json/user/v1/generate_cookie/'));
      await done;
      expect(alertMessages(alerts)).toEqual([message]);
      expect(stores.secret.entries.get('postData')).toBe(RECORD);
      expect(context.vault.slot.login).toEqual(REMEMBERED);
    });
  });
});

describe('LoginPage CPR placeholder', () => {
  const PLACEHOLDER = 'CPR Number/ الرقم الشخصي';

  async function render() {
    const fakes = accountPageFakes();
    const device = biometricFakes({ available: false });
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...device.providers,
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        provideTranslateService(),
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    return { fixture, element, field: element.querySelector('ion-input.login-cpr')! };
  }

  it('names the field with the whole text and draws it in two halves, each in its own direction, until a CPR is typed', async () => {
    const { fixture, element, field } = await render();
    // Ionic hands the host's name to the input inside it
    await vi.waitFor(() => expect(field.querySelector('input')?.getAttribute('aria-label')).toBe(PLACEHOLDER));
    const drawn = field.querySelector('.cpr-placeholder')!;
    expect(drawn.textContent).toBe(PLACEHOLDER);
    expect(drawn.getAttribute('aria-hidden')).toBe('true');
    expect(
      [...drawn.querySelectorAll('[lang]')].map((half) => [half.getAttribute('lang'), half.closest('[dir]')?.getAttribute('dir')]),
    ).toEqual([
      ['en', 'ltr'],
      ['ar', 'rtl'],
    ]);

    fixture.componentInstance.loginForm.controls.cpr.setValue('870512345');
    await fixture.whenStable();
    expect(element.querySelector('.cpr-placeholder')).toBeNull();
    fixture.componentInstance.loginForm.controls.cpr.setValue('');
    await fixture.whenStable();
    expect(element.querySelector('.cpr-placeholder')?.textContent).toBe(PLACEHOLDER);
  });
});

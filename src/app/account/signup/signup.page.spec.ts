import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BiometricFakeOptions, biometricFakes } from '../../../testing/biometric-fakes';
import { accountPageFakes, alertMessages, nextRequest } from '../../../testing/page-fakes';
import { SignupPage } from './signup.page';

const FILLED = {
  username: '900223456',
  family_number: '2077',
  email: 'zainab.mahdi@example.org',
  mobile: '33445566',
  password: 'Pw&#+12',
  confirmPass: 'Pw&#+12',
};
const USER = { id: 43, username: '900223456', family_number: '2077' };

describe('SignupPage.register', () => {
  function setUp() {
    const fakes = accountPageFakes();
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: AlertController, useValue: {} }] });
    const page = TestBed.runInInjectionContext(() => new SignupPage());
    page.signupForm.setValue(FILLED);
    return { ...fakes, page };
  }

  async function answerNonceAndRegister(nonce: object, register: { body: object; status?: number }) {
    (await nextRequest('api/get_nonce/')).flush(nonce);
    const request = await nextRequest('wp-json/user/v1/register/');
    request.flush(register.body, register.status ? { status: register.status, statusText: 'Bad Request' } : {});
    return request;
  }

  it('marks every field touched and sends nothing while the form is invalid', async () => {
    const { page, loading } = setUp();
    page.signupForm.reset();
    await page.register();
    expect(Object.values(page.signupForm.controls).every((control) => control.touched)).toBe(true);
    expect(loading.present).not.toHaveBeenCalled();
  });

  it('registers, tells so, logs the new user in and makes the public tab the root', async () => {
    const { page, alerts, nav, stores, loading } = setUp();
    const done = page.register();
    const register = await answerNonceAndRegister({ status: 'ok', nonce: 'n1' }, { body: { code: 200, user_login: '900223456' } });
    expect(register.request.urlWithParams).toContain(
      '?nonce=n1&username=900223456&email=zainab.mahdi%40example.org&display_name=2077&role=subscriber' +
        '&password=Pw%26%23%2B12&mobile_number=33445566&family_number=2077',
    );
    expect(register.request.body).toBe('');
    const login = await nextRequest('wp-json/user/v1/generate_cookie/');
    expect(login.request.url).toContain('?username=900223456&password=Pw%26%23%2B12');
    login.flush({ status: 'ok', cookie: 'c', user: USER });
    await done;
    expect(alertMessages(alerts)).toEqual(['ERR.Usercreatedsucessfully']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/public');
    expect(stores.secret.entries.get('userToken')).toBe(btoa('900223456:Pw&#+12'));
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it.each([
    ['status "error"', { status: 'error' }, 'ERR.InvalidLoginCredentials'],
    ['another answer', { status: 'ok' }, 'ERR.systemnotavailable'],
  ])('an automatic login answered with %s alerts %s and stays', async (_, answer, message) => {
    const { page, alerts, nav } = setUp();
    const done = page.register();
    await answerNonceAndRegister({ status: 'ok', nonce: 'n1' }, { body: { user_login: '900223456' } });
    (await nextRequest('wp-json/user/v1/generate_cookie/')).flush(answer);
    await done;
    expect(alertMessages(alerts)).toEqual(['ERR.Usercreatedsucessfully', message]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows the message its refusal text picks', async () => {
    const { page, alerts, loading } = setUp();
    const done = page.register();
    await answerNonceAndRegister({ status: 'ok', nonce: 'n1' }, { body: { error: ' This username Already Exist ' }, status: 400 });
    await done;
    expect(alertMessages(alerts)).toEqual(['ERR.THISCPRALREADYEXIST']);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('still sends the request, with an empty nonce, when the nonce answer is not "ok"', async () => {
    const { page } = setUp();
    const done = page.register();
    const register = await answerNonceAndRegister({ status: 'error' }, { body: { code: 200, user_login: '900223456' } });
    (await nextRequest('wp-json/user/v1/generate_cookie/')).flush({ status: 'ok', cookie: 'c', user: USER });
    await done;
    expect(register.request.url).toContain('register/?nonce=&username=900223456');
  });

  it.each([
    ['no user_login', { code: 200 }],
    ['a user_login that is no text', { code: 200, user_login: 4321 }],
  ])('an answer with %s shows nothing, logs nobody in and takes the overlay away', async (_, body) => {
    const { page, alerts, nav, loading } = setUp();
    const done = page.register();
    await answerNonceAndRegister({ status: 'ok', nonce: 'n1' }, { body });
    await done;
    expect(alertMessages(alerts)).toEqual([]);
    TestBed.inject(HttpTestingController).verify();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalled();
  });
});

describe('SignupPage, remembering the new login', () => {
  it.each<[string, BiometricFakeOptions, { cpr: string; password: string } | undefined]>([
    ['Yes', {}, { cpr: '900223456', password: 'Pw&#+12' }],
    ['Not now', { answer: 'Not now' }, undefined],
  ])('after its own login, offers it; %s', async (_, options, kept) => {
    const fakes = accountPageFakes();
    const device = biometricFakes(options);
    TestBed.configureTestingModule({ providers: [...fakes.providers, ...device.providers] });
    const page = TestBed.runInInjectionContext(() => new SignupPage());
    page.signupForm.setValue(FILLED);
    const done = page.register();
    (await nextRequest('api/get_nonce/')).flush({ status: 'ok', nonce: 'n1' });
    (await nextRequest('wp-json/user/v1/register/')).flush({ code: 200, user_login: '900223456' });
    (await nextRequest('wp-json/user/v1/generate_cookie/')).flush({ status: 'ok', cookie: 'c', user: USER });
    await done;
    await vi.waitFor(() => expect(device.alertController.create).toHaveBeenCalled());
    await vi.waitFor(() => expect(fakes.stores.secret.entries.get('postData')).toBe(kept && JSON.stringify({ cpr: kept.cpr })));
    expect(device.vault.slot.login).toEqual(kept);
    expect(device.questions).toEqual(['APP.FINGERPRINTOPTIN']);
    expect(fakes.loading.dismiss).toHaveBeenCalled();
  });
});

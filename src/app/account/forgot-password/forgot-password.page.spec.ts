import { TestBed } from '@angular/core/testing';
import { accountPageFakes, alertMessages, nextRequest } from '../../../testing/page-fakes';
import { Language, LanguageService } from '../../screen-services/language.service';
import { ForgotPasswordPage } from './forgot-password.page';

const CPR = '870512345';
const SENT = { status: 'success', message: 'Code sent', messageAr: 'تم الإرسال' };

describe('ForgotPasswordPage', () => {
  async function setUp(lang?: Language) {
    const fakes = accountPageFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    if (lang) TestBed.inject(LanguageService).restored(lang);
    const page = TestBed.runInInjectionContext(() => new ForgotPasswordPage());
    return { ...fakes, page };
  }

  /** Runs the CPR stage through to the code stage. */
  async function inCodeStage(lang?: Language) {
    const context = await setUp(lang);
    context.page.cprForm.setValue({ cpr: CPR });
    const done = context.page.sendOtp();
    (await nextRequest('wp-json/user/v1/send_otp')).flush(SENT);
    await done;
    context.alerts.displayAlert.mockClear();
    return context;
  }

  describe('sendOtp', () => {
    it.each([
      ['en', 'Code sent'],
      ['ar', 'تم الإرسال'],
    ] as const)('in "%s" moves to the code stage with the CPR and shows "%s"', async (lang, message) => {
      const { page, alerts, loading } = await setUp(lang);
      page.cprForm.setValue({ cpr: CPR });
      const done = page.sendOtp();
      const request = await nextRequest('wp-json/user/v1/send_otp');
      expect(request.request.headers.get('Authorization')).toBe('Bearer null');
      request.flush(SENT);
      await done;
      expect(page.codeStage()).toBe(true);
      expect(page.verifyRequest().cpr).toBe(CPR);
      expect(alertMessages(alerts)).toEqual([message]);
      expect(loading.dismiss).toHaveBeenCalled();
    });

    it('tells the answer in the language in use when it arrives, not the one the screen opened in', async () => {
      const { page, alerts } = await setUp('en');
      page.cprForm.setValue({ cpr: CPR });
      const done = page.sendOtp();
      const request = await nextRequest('wp-json/user/v1/send_otp');
      TestBed.inject(LanguageService).restored('ar');
      request.flush(SENT);
      await done;
      expect(alertMessages(alerts)).toEqual(['تم الإرسال']);
    });

    it("stays in the CPR stage on any other status, with the site's message", async () => {
      const { page, alerts } = await setUp('ar');
      page.cprForm.setValue({ cpr: '111111111' });
      const done = page.sendOtp();
      (await nextRequest('wp-json/user/v1/send_otp')).flush({ status: 'error', message: 'Not registered', messageAr: 'غير مسجل' });
      await done;
      expect(page.codeStage()).toBe(false);
      expect(alertMessages(alerts)).toEqual(['غير مسجل']);
    });

    it.each([
      ['without its members', {}],
      ['with numbers for its texts', { status: 4321, message: 4321, messageAr: 4321 }],
    ])('an answer %s is told as the system being unavailable and keeps the stage', async (_, answer) => {
      const { page, alerts } = await setUp();
      page.cprForm.setValue({ cpr: CPR });
      const done = page.sendOtp();
      (await nextRequest('wp-json/user/v1/send_otp')).flush(answer);
      await done;
      expect(page.codeStage()).toBe(false);
      expect(alertMessages(alerts)).toEqual(['ERR.systemnotavailable']);
    });

    it('asks for the CPR without sending anything when it is empty', async () => {
      const { page, alerts, loading } = await setUp();
      await page.sendOtp();
      expect(alertMessages(alerts)).toEqual(['ERR.REGISTERCPR']);
      expect(loading.dismiss).toHaveBeenCalled();
    });

    it('tells a failed request as the system being unavailable and keeps the stage', async () => {
      const { page, alerts, loading } = await setUp();
      page.cprForm.setValue({ cpr: CPR });
      const done = page.sendOtp();
      (await nextRequest('wp-json/user/v1/send_otp')).error(new ProgressEvent('error'));
      await done;
      expect(page.codeStage()).toBe(false);
      expect(alertMessages(alerts)).toEqual(['ERR.systemnotavailable']);
      expect(loading.dismiss).toHaveBeenCalled();
    });
  });

  describe('changePassword', () => {
    it.each<[string, string, string | undefined, string]>([
      ['an empty password before the code', '', undefined, 'ERR.ENTERPASSWORD'],
      ['an empty password with a code', '', '123456', 'ERR.ENTERPASSWORD'],
      ['no code', 'N3wpass', undefined, 'ERR.ENTEROTP'],
      ['an emptied code', 'N3wpass', '', 'ERR.ENTEROTP'],
      ['a code longer than six', 'N3wpass', '1234567', 'ERR.ENTEROTP'],
    ])('%s alerts %s and sends nothing', async (_, password, code, message) => {
      const { page, alerts, loading } = await inCodeStage();
      page.newPasswordForm.setValue({ password });
      page.typedCode = code;
      await page.changePassword();
      expect(alertMessages(alerts)).toEqual([message]);
      expect(loading.dismiss).toHaveBeenCalled();
    });

    it('sends a three-digit code as it is, with "Bearer null", and stays on a refusal', async () => {
      const { page, alerts, nav } = await inCodeStage();
      page.newPasswordForm.setValue({ password: 'N3w&pass' });
      page.typedCode = '123';
      const done = page.changePassword();
      const request = await nextRequest('wp-json/user/v1/verify_otp');
      expect(JSON.parse(request.request.body as string)).toEqual({ otp: '123', cpr: CPR, password: 'N3w&pass' });
      expect(request.request.body).toBe(JSON.stringify({ otp: '123', password: 'N3w&pass', cpr: CPR }));
      expect(request.request.headers.get('Authorization')).toBe('Bearer null');
      request.flush({ status: 'error', message: 'Invalid OTP', messageAr: 'رمز خاطئ' });
      await done;
      expect(alertMessages(alerts)).toEqual(['Invalid OTP']);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(page.codeStage()).toBe(true);
    });

    it.each([
      ['status "success"', { status: 'success', message: 'Changed' }],
      ['code "200" and no status', { code: '200', message: 'Changed' }],
    ])('a verify answer with %s ends on the login screen as root', async (_, answer) => {
      const { page, alerts, nav } = await inCodeStage();
      page.newPasswordForm.setValue({ password: 'N3wpass' });
      page.typedCode = '123456';
      const done = page.changePassword();
      (await nextRequest('wp-json/user/v1/verify_otp')).flush(answer);
      await done;
      expect(alertMessages(alerts)).toEqual(['Changed']);
      expect(nav.navigateRoot).toHaveBeenCalledWith('login');
    });

    it.each([
      ['a changed password of the remembered CPR forgets it', CPR, { status: 'success', message: 'Changed' }, false],
      ['a changed password of another CPR keeps it', '900223456', { status: 'success', message: 'Changed' }, true],
      ['a refused code keeps it', CPR, { status: 'error', message: 'Invalid OTP' }, true],
    ])('the remembered login: %s', async (_, rememberedCpr, answer, kept) => {
      const { page, stores } = await inCodeStage();
      stores.secret.entries.set('postData', JSON.stringify({ cpr: rememberedCpr }));
      page.newPasswordForm.setValue({ password: 'N3wpass' });
      page.typedCode = '123456';
      const done = page.changePassword();
      (await nextRequest('wp-json/user/v1/verify_otp')).flush(answer);
      await done;
      expect(stores.secret.entries.has('postData')).toBe(kept);
    });
  });

  it('resendOtp sends the CPR of the CPR stage again and shows the answer in the current language', async () => {
    const { page, alerts } = await inCodeStage('ar');
    const done = page.resendOtp();
    const request = await nextRequest('wp-json/user/v1/send_otp');
    expect(JSON.parse(request.request.body as string)).toEqual({ cpr: CPR });
    request.flush({ status: 'error', message: 'Wait a minute', messageAr: 'انتظر دقيقة' });
    await done;
    expect(alertMessages(alerts)).toEqual(['انتظر دقيقة']);
  });
});

import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { biometricFakes } from '../../../testing/biometric-fakes';
import { accountPageFakes, alertMessages, nextRequest } from '../../../testing/page-fakes';
import { loginCredential } from '../../site/login-credential';
import { DeleteAccountPage } from './delete-account.page';

const CPR = '870512345';
const DELETE = 'wp-json/user/v1/delete_account';

describe('DeleteAccountPage', () => {
  /** The screen with the last question answered by pressing the button of that role. */
  async function setUp({ loggedIn = true, answer = 'destructive' as 'destructive' | 'cancel' } = {}) {
    const fakes = accountPageFakes();
    const questions: AlertOptions[] = [];
    const alertController = {
      create: vi.fn(async (options: AlertOptions) => {
        questions.push(options);
        return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: answer })) };
      }),
    };
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...biometricFakes().providers, { provide: AlertController, useValue: alertController }],
    });
    if (loggedIn) {
      await fakes.stores.plain.set('id', '42');
      await fakes.stores.plain.set('username', CPR);
    }
    const page = TestBed.runInInjectionContext(() => new DeleteAccountPage());
    await page.ionViewWillEnter();
    TestBed.tick();
    return { ...fakes, page, questions, form: page.deletionForm };
  }

  it('logged in, asks for the password only and deletes the logged-in account once confirmed', async () => {
    const { page, form, questions, nav, alerts, loading } = await setUp();
    expect(form.invalid).toBe(true);
    form.controls.password.setValue('Demo@123');
    expect(form.valid).toBe(true);
    const done = page.deleteAccount();
    const request = await nextRequest(DELETE);
    expect(questions.map((question) => question.message)).toEqual(['COMMON.DELETEACCOUNTCONFIRM']);
    expect(JSON.parse(request.request.body)).toEqual({ cpr: CPR });
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${loginCredential(CPR, 'Demo@123')}`);
    request.flush({ status: 'ok' });
    await done;
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    // the line is shown over the login screen, after the navigation
    expect(alertMessages(alerts)).toEqual(['ERR.ACCOUNTDELETED']);
    expect(nav.navigateRoot.mock.invocationCallOrder[0]).toBeLessThan(alerts.displayAlert.mock.invocationCallOrder[0]);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('logged out, needs the CPR as well and sends the one typed', async () => {
    const { page, form } = await setUp({ loggedIn: false });
    form.controls.password.setValue('Zainab#2025');
    expect(form.invalid).toBe(true);
    form.controls.cpr.setValue('900223456');
    const done = page.deleteAccount();
    const request = await nextRequest(DELETE);
    expect(JSON.parse(request.request.body)).toEqual({ cpr: '900223456' });
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${loginCredential('900223456', 'Zainab#2025')}`);
    request.flush({ status: 'ok' });
    await done;
  });

  it('Cancel in the last question sends nothing', async () => {
    const { page, form, nav, alerts } = await setUp({ answer: 'cancel' });
    form.controls.password.setValue('Demo@123');
    await page.deleteAccount();
    TestBed.inject(HttpTestingController).verify();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(alerts.displayAlert).not.toHaveBeenCalled();
  });

  it('a refusal is told and the screen stays with what was typed', async () => {
    const { page, form, nav, alerts, stores } = await setUp();
    form.controls.password.setValue('wrong');
    const done = page.deleteAccount();
    (await nextRequest(DELETE)).flush({ status: 'error', message: 'Wrong password' }, { status: 401, statusText: 'Unauthorized' });
    await done;
    expect(alertMessages(alerts)).toEqual(['Wrong password']);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(form.controls.password.value).toBe('wrong');
    expect(stores.plain.entries.get('id')).toBe('42');
  });

  it('a second tap while the first deletion is on its way asks nothing more and sends one request', async () => {
    const { page, form, questions } = await setUp();
    form.controls.password.setValue('Demo@123');
    const first = page.deleteAccount();
    const second = page.deleteAccount();
    (await nextRequest(DELETE)).flush({ status: 'ok' });
    await Promise.all([first, second]);
    expect(questions).toHaveLength(1);
    TestBed.inject(HttpTestingController).verify();
  });
});

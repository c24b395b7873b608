import { Page } from '@playwright/test';
import { credentialOf, expectNoSecretsIn, field, logIn } from './support/account';
import { DEMO_USER, expect, test } from './support/fixtures';

const SEND_OTP = '/wp-json/user/v1/send_otp';
const VERIFY_OTP = '/wp-json/user/v1/verify_otp';

async function askForCode(page: Page, cpr: string): Promise<void> {
  await field(page, 'forgot-cpr').fill(cpr);
  await page.locator('ion-button.send-code').click();
}

function codeBoxes(page: Page) {
  return page.locator('ion-input-otp.code-boxes input');
}

test.describe('forgotten password', () => {
  test('a code by CPR changes the password, and the new password logs in', async ({ app, demo, page, consoleMessages }) => {
    const newPassword = 'N3w&#+pw';
    await app.start('/forgot-password', { lang: 'en' });
    await expect(page.locator('ion-button.send-code')).toHaveAttribute('disabled');
    await askForCode(page, DEMO_USER.cpr);
    await app.acknowledge('A one-time code has been sent');
    await expect(field(page, 'request-cpr')).toHaveValue(DEMO_USER.cpr);
    await expect(field(page, 'request-cpr')).toHaveAttribute('readonly');

    const code = await demo.lastOtp(DEMO_USER.cpr);
    await codeBoxes(page).first().click();
    await page.keyboard.type(code);
    await expect(codeBoxes(page)).toHaveCount(6);
    await field(page, 'new-password').fill(newPassword);
    await app.screenshot('forgot-password-code-stage');
    await page.locator('ion-button.change-password').click();
    await app.acknowledge('Your password has been changed.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(app.rootPages()).toHaveCount(1);

    const sends = await demo.requestsTo(SEND_OTP);
    const [verify] = await demo.requestsTo(VERIFY_OTP);
    for (const call of [...sends, verify]) {
      expect(call.headers['authorization']).toBe(demo.maskedBearer('null'));
      expect(call.headers['content-type']).toContain('application/json');
    }
    expect(sends.map((call) => call.body)).toEqual([{ cpr: DEMO_USER.cpr }]);
    expect(verify.body).toEqual({ otp: demo.masked(code), password: demo.masked(newPassword), cpr: DEMO_USER.cpr });

    await logIn(page, DEMO_USER.cpr, newPassword);
    await expect(page).toHaveURL(/\/tabs\/public$/);
    await app.screenshot('forgot-password-new-login');
    expectNoSecretsIn(consoleMessages, newPassword, credentialOf(DEMO_USER.cpr, newPassword));
  });

  test('the code stage checks the password first, sends a short code and keeps its inputs on refusal', async ({ app, demo, page }) => {
    await app.start('/forgot-password', { lang: 'en' });
    await askForCode(page, DEMO_USER.cpr);
    await app.acknowledge('A one-time code has been sent');

    await page.locator('ion-button.change-password').click();
    await app.acknowledge('Please enter your password');
    await field(page, 'new-password').fill('Another1');
    await page.locator('ion-button.change-password').click();
    await app.acknowledge('Please enter your OTP');
    expect(await demo.requestsTo(VERIFY_OTP)).toEqual([]);

    await codeBoxes(page).first().click();
    await page.keyboard.type('123');
    await page.locator('ion-button.change-password').click();
    await app.acknowledge('Invalid OTP');
    const [verify] = await demo.requestsTo(VERIFY_OTP);
    expect(verify.body).toEqual({ otp: demo.masked('123'), password: demo.masked('Another1'), cpr: DEMO_USER.cpr });
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(field(page, 'new-password')).toHaveValue('Another1');

    await page.locator('ion-button.resend-code').click();
    await app.acknowledge('A one-time code has been sent');
    expect(await demo.requestsTo(SEND_OTP)).toHaveLength(2);
    await app.screenshot('forgot-password-refused-code');
  });

  test('in Arabic the boxes still read left to right and an unknown CPR keeps the CPR stage with the Arabic message', async ({
    app,
    page,
  }) => {
    await app.start('/forgot-password', { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await askForCode(page, '111111111');
    await expect(app.alert()).toContainText('هذا الرقم الشخصي غير مسجل.');
    await app.screenshot('forgot-password-arabic-unknown');
    await app.acknowledge('هذا الرقم الشخصي غير مسجل.');
    await expect(page.locator('ion-button.send-code')).toBeVisible();

    await askForCode(page, DEMO_USER.cpr);
    await app.acknowledge('تم إرسال رمز التحقق');
    const boxes = codeBoxes(page);
    await expect(page.locator('ion-input-otp.code-boxes')).toHaveAttribute('dir', 'ltr');
    const first = await boxes.first().boundingBox();
    const last = await boxes.last().boundingBox();
    expect(first!.x).toBeLessThan(last!.x);
    await app.screenshot('forgot-password-arabic-code-stage');
  });

  test('a failed code request keeps the CPR stage with "System is currently not available"', async ({ app, demo, page }) => {
    await demo.fault({ path: SEND_OTP, drop: true });
    await app.start('/forgot-password', { lang: 'en' });
    await askForCode(page, DEMO_USER.cpr);
    await app.acknowledge('System is currently not available. Please try again later');
    await expect(page.locator('ion-button.send-code')).toBeVisible();
  });
});

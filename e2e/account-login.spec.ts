import { credentialOf, expectNoSecretsIn, field, logIn, typeLogin } from './support/account';
import { readDeviceStore } from './support/device-store';
import { DEMO_USER, expect, test } from './support/fixtures';

const GENERATE_COOKIE = '/wp-json/user/v1/generate_cookie';

test.describe('login', () => {
  test('a wrong password is refused, the right one lands on the public tab as root with Logout in the menu', async ({
    app,
    demo,
    page,
    consoleMessages,
  }) => {
    const wrong = 'Wr&ng#pa+ss';
    await app.start('/login', { lang: 'en' });
    await expect(page.locator('app-login h1')).toHaveText('Beneficiary Login');
    await expect(field(page, 'login-cpr')).toHaveAccessibleName('CPR Number/ الرقم الشخصي');
    await expect(page.locator('app-login .cpr-placeholder')).toHaveText('CPR Number/ الرقم الشخصي');
    await logIn(page, DEMO_USER.cpr, wrong);
    await app.screenshot('login-wrong-password');
    await app.acknowledge('Invalid Login Credentials');
    // the typed values stay for a retry, and "&", "#" and "+" reached the site whole
    await expect(field(page, 'login-password')).toHaveValue(wrong);
    const [refused] = await demo.requestsTo(GENERATE_COOKIE);
    expect(refused.query).toEqual({ username: DEMO_USER.cpr, password: demo.masked(wrong) });

    await field(page, 'login-password').fill(DEMO_USER.password);
    await page.locator('ion-button.login-submit').click();
    await expect(page).toHaveURL(/\/tabs\/public$/);
    await expect(app.rootPages()).toHaveCount(1);
    expect(await readDeviceStore(page)).toMatchObject({ id: DEMO_USER.id, username: DEMO_USER.cpr, familynumber: DEMO_USER.familyNumber });
    await app.openMenu();
    await expect(app.menu().locator('.menu-logout')).toBeVisible();
    await app.screenshot('login-menu-logout');
    expectNoSecretsIn(consoleMessages, wrong, DEMO_USER.password, credentialOf(DEMO_USER.cpr, DEMO_USER.password));
  });

  test('the Login button stays disabled while either field is empty', async ({ app, page }) => {
    await app.start('/login', { lang: 'en' });
    const submit = page.locator('ion-button.login-submit');
    await expect(submit).toHaveAttribute('disabled');
    await field(page, 'login-cpr').fill(DEMO_USER.cpr);
    await expect(submit).toHaveAttribute('disabled');
    await field(page, 'login-password').fill('x');
    await expect(submit).not.toHaveAttribute('disabled');
    await field(page, 'login-cpr').fill('');
    await expect(submit).toHaveAttribute('disabled');
    await app.screenshot('login-disabled');
  });

  test.describe('answers without a cookie', () => {
    const cases = [
      { name: 'another status', rule: { body: { status: 'ok' } }, message: 'We apologize for any inconvenience caused' },
      { name: 'a server error', rule: { status: 500 }, message: 'System is currently not available. Please try again later' },
      { name: 'a dropped connection', rule: { drop: true }, message: 'System is currently not available. Please try again later' },
    ];
    for (const { name, rule, message } of cases) {
      test(`${name} shows "${message}"`, async ({ app, demo, page }) => {
        await demo.fault({ path: GENERATE_COOKIE, ...rule });
        await app.start('/login', { lang: 'en' });
        await logIn(page, DEMO_USER.cpr, DEMO_USER.password);
        await app.acknowledge(message);
        await expect(page).toHaveURL(/\/login$/);
        expect((await readDeviceStore(page)).id).toBeUndefined();
        await app.screenshot(`login-${name.replaceAll(' ', '-')}`);
      });
    }
  });

  test('Continue As Guest shows the public tab and the menu still offers Login', async ({ app, page }) => {
    await app.start('/login', { lang: 'en' });
    await page.locator('ion-button.guest-button').click();
    await expect(page).toHaveURL(/\/tabs\/public$/);
    await app.openMenu();
    await expect(app.menu().locator('.menu-login')).toBeVisible();
    await expect(app.menu().locator('.menu-logout')).toHaveCount(0);
    expect((await readDeviceStore(page)).id).toBeUndefined();
    await app.screenshot('login-guest');
  });

  test('the links lead to the forgotten-password and sign-up screens', async ({ app, page }) => {
    await app.start('/login', { lang: 'en' });
    await expect(page.locator('ion-button.forgot-link')).toBeVisible();
    await page.locator('ion-button.forgot-link').click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await page.locator('app-forgot-password ion-button.account-back').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('ion-button.signup-link').click();
    await expect(page).toHaveURL(/\/signup$/);
    await app.screenshot('login-to-signup');
  });

  test('the OR line and the fingerprint button are always there; a browser has no biometrics, so pressing it shows nothing', async ({
    app,
    demo,
    page,
  }) => {
    await app.start('/login', { lang: 'en' });
    await expect(page.locator('app-login .or-line')).toHaveText('OR');
    const fingerprint = page.locator('app-login').getByRole('button', { name: 'Login with fingerprint' });
    await expect(fingerprint).toBeVisible();
    await app.screenshot('login-fingerprint-button');
    await fingerprint.click();
    // what the button would show comes after the availability question, which a browser answers at once
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect(await demo.requestsTo(GENERATE_COOKIE)).toEqual([]);
  });
});

test.describe('login in Arabic', () => {
  test('reads right to left, refuses a wrong password in Arabic and logs in with the right one', async ({ app, page, consoleMessages }) => {
    await app.start('/login', { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-login h1')).toHaveText('دخول المستفيدين');
    await expect(page.locator('app-login .or-line')).toHaveText('OR');
    await expect(page.locator('app-login').getByRole('button', { name: 'تسجيل الدخول ببصمة الإصبع' })).toBeVisible();
    await expect(page.locator('ion-button.guest-button')).toHaveText('المتابعة كزائر');
    await logIn(page, DEMO_USER.cpr, 'wrong-one');
    await expect(app.alert()).toContainText('بيانات تسجيل الدخول غير صحيحة');
    await expect(app.alert().locator('button')).toHaveText('موافق');
    await app.screenshot('login-arabic-wrong-password');
    await app.acknowledge('بيانات تسجيل الدخول غير صحيحة');

    await typeLogin(page, DEMO_USER.cpr, DEMO_USER.password);
    await page.locator('ion-button.login-submit').click();
    await expect(page).toHaveURL(/\/tabs\/public$/);
    await expect(app.rootPages()).toHaveCount(1);
    await app.openMenu();
    await expect(app.menu().locator('.menu-logout')).toBeVisible();
    await app.screenshot('login-arabic-menu');
    expectNoSecretsIn(consoleMessages, DEMO_USER.password, credentialOf(DEMO_USER.cpr, DEMO_USER.password));
  });
});

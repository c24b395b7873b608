import { field, logIn } from './support/account';
import { expectNoOverlay } from './support/beneficiary';
import { CredentialWatch, logOutFromMenu, secretsOf, visitBeneficiaryScreens } from './support/credential-hygiene';
import { DEMO_USER, expect, test } from './support/fixtures';
import { offerBoxes, velmorTab } from './support/offers';

test.describe('the password and the credential stay where they belong', () => {
  test('login, the beneficiary screens, the offers, the events and logout leave them nowhere', async ({ app, page, consoleMessages }) => {
    const watch = new CredentialWatch(page, consoleMessages);
    const secrets = secretsOf(DEMO_USER.cpr, DEMO_USER.password);
    await app.start('/login', { lang: 'en' });
    await logIn(page, DEMO_USER.cpr, DEMO_USER.password);
    await expect(page).toHaveURL(/\/tabs\/public$/);
    await watch.expectNoSecretsLeft(secrets, 'after login');

    await visitBeneficiaryScreens(page);
    await watch.expectNoSecretsLeft(secrets, 'after the beneficiary screens');

    await velmorTab(page).click();
    await expect(offerBoxes(page).first()).toBeVisible();
    await page.locator('ion-tab-button#tab-button-event-activities').click();
    await expect(page.locator('app-event-activities ion-card.event-card').first()).toBeVisible();
    await expectNoOverlay(page);
    expect(watch.requestsTo('/wp-json/user/v1/get_card_list')).toBeGreaterThan(0);
    await watch.expectNoSecretsLeft(secrets, 'after the offers and events');
    await app.screenshot('credential-hygiene-logged-in');

    await logOutFromMenu(app);
    await watch.expectOnlyLanguageLeft('en');
    await watch.expectNoSecretsLeft(secrets, 'after logout');
  });

  test('a one-time code for a new password, the login with it and logout leave neither password anywhere', async ({
    app,
    demo,
    page,
    consoleMessages,
  }) => {
    const watch = new CredentialWatch(page, consoleMessages);
    const newPassword = 'N3w pass&#+word';
    const secrets = [...secretsOf(DEMO_USER.cpr, DEMO_USER.password), ...secretsOf(DEMO_USER.cpr, newPassword)];
    await app.start('/forgot-password', { lang: 'en' });
    await field(page, 'forgot-cpr').fill(DEMO_USER.cpr);
    await page.locator('ion-button.send-code').click();
    await app.acknowledge('A one-time code has been sent');
    const code = await demo.lastOtp(DEMO_USER.cpr);
    await page.locator('ion-input-otp.code-boxes input').first().click();
    await page.keyboard.type(code);
    await field(page, 'new-password').fill(newPassword);
    await page.locator('ion-button.change-password').click();
    await app.acknowledge('Your password has been changed.');
    await watch.expectNoSecretsLeft(secrets, 'after the code stage');

    await logIn(page, DEMO_USER.cpr, newPassword);
    await expect(page).toHaveURL(/\/tabs\/public$/);
    await watch.expectNoSecretsLeft(secrets, 'after the login with the new password');
    await app.screenshot('credential-hygiene-new-password');
    await logOutFromMenu(app);
    await watch.expectOnlyLanguageLeft('en');
    await watch.expectNoSecretsLeft(secrets, 'after logout');
  });

  test('a sign-up with an Arabic password and its automatic login leave it only in the register and login addresses', async ({
    app,
    page,
    consoleMessages,
  }) => {
    const watch = new CredentialWatch(page, consoleMessages);
    const member = { cpr: '900223456', familyNumber: '2077', email: 'zainab.mahdi@example.org', mobile: '33445566' };
    const password = 'كلمة سر#1';
    const secrets = secretsOf(member.cpr, password);
    await app.start('/signup', { lang: 'ar' });
    await field(page, 'signup-username').fill(member.cpr);
    await field(page, 'signup-family_number').fill(member.familyNumber);
    await field(page, 'signup-email').fill(member.email);
    await field(page, 'signup-mobile').fill(member.mobile);
    await field(page, 'signup-password').fill(password);
    await field(page, 'signup-confirmPass').fill(password);
    await page.locator('ion-button.signup-submit').click();
    await app.alert().locator('button').last().click();
    await expect(page).toHaveURL(/\/tabs\/public$/);
    expect(watch.requestsTo('/wp-json/user/v1/register')).toBe(1);
    await watch.expectNoSecretsLeft(secrets, 'after the sign-up');
    await app.screenshot('credential-hygiene-signup-arabic');

    await app.openMenu();
    await app.menu().locator('.menu-logout').click();
    await app.alert().locator('button').last().click();
    await expect(page).toHaveURL(/\/login$/);
    await watch.expectOnlyLanguageLeft('ar');
    await watch.expectNoSecretsLeft(secrets, 'after logout');
  });

  const FAILURES = [
    { name: 'a server error', rule: { status: 500 } },
    { name: 'a dropped connection', rule: { drop: true } },
    { name: 'broken JSON', rule: { malformed: true } },
  ];
  for (const { name, rule } of FAILURES) {
    test(`a login that ends in ${name} does not log the password`, async ({ app, demo, page, consoleMessages }) => {
      const watch = new CredentialWatch(page, consoleMessages);
      // every time: the browser itself tries a dropped request again once
      await demo.fault({ path: '/wp-json/user/v1/generate_cookie', ...rule });
      await app.start('/login', { lang: 'en' });
      await logIn(page, DEMO_USER.cpr, DEMO_USER.password);
      await app.acknowledge('System is currently not available. Please try again later');
      expect(consoleMessages.some((line) => line.includes('login request failed'))).toBe(true);
      await watch.expectNoSecretsLeft(secretsOf(DEMO_USER.cpr, DEMO_USER.password), `after ${name}`);
      await app.screenshot(`credential-hygiene-login-${name.replace(/\W+/g, '-')}`);
    });
  }

  test('a gateway call refused for its credential does not log the credential', async ({ app, demo, page, consoleMessages }) => {
    const watch = new CredentialWatch(page, consoleMessages);
    await demo.fault({ api_name: 'GetBeneficiaryProfile', status: 401, body: { statusCode: 401, message: 'Unauthorized' } });
    await app.startLoggedIn('/tabs/public', { lang: 'en' });
    await page.locator('#tab-button-beneficiary').click();
    await expect(page).toHaveURL(/\/tabs\/beneficiary/);
    await expectNoOverlay(page);
    await watch.expectNoSecretsLeft(secretsOf(DEMO_USER.cpr, DEMO_USER.password), 'after a refused credential');
    await app.screenshot('credential-hygiene-refused-credential');
  });
});

import { Page } from '@playwright/test';
import { credentialOf, expectNoSecretsIn, field } from './support/account';
import { readDeviceStore } from './support/device-store';
import { describedText } from './support/field-messages';
import { DEMO_USER, expect, test } from './support/fixtures';

/** A widow of a seed family that has no account yet. */
const NEW_MEMBER = { cpr: '900223456', familyNumber: '2077', email: 'zainab.mahdi@example.org', mobile: '33445566' };
const REGISTER = '/wp-json/user/v1/register';

const FIELD_NAMES = ['username', 'family_number', 'email', 'mobile', 'password', 'confirmPass'];

async function fillSignup(page: Page, values: { cpr: string; familyNumber: string; email: string; mobile: string; password: string }) {
  await field(page, 'signup-username').fill(values.cpr);
  await field(page, 'signup-family_number').fill(values.familyNumber);
  await field(page, 'signup-email').fill(values.email);
  await field(page, 'signup-mobile').fill(values.mobile);
  await field(page, 'signup-password').fill(values.password);
  await field(page, 'signup-confirmPass').fill(values.password);
}

function register(page: Page) {
  return page.locator('ion-button.signup-submit').click();
}

test.describe('sign-up', () => {
  test('a new family member signs up and ends logged in on the public tab', async ({ app, demo, page, consoleMessages }) => {
    const password = 'Pw&#+12';
    await app.start('/signup', { lang: 'en' });
    await fillSignup(page, { ...NEW_MEMBER, password });
    await register(page);
    await expect(app.alert()).toContainText('User created sucessfully');
    await app.screenshot('signup-created');
    await app.acknowledge('User created sucessfully');
    await expect(page).toHaveURL(/\/tabs\/public$/);
    await expect(app.rootPages()).toHaveCount(1);
    expect(await readDeviceStore(page)).toMatchObject({ username: NEW_MEMBER.cpr, familynumber: NEW_MEMBER.familyNumber });
    await app.openMenu();
    await expect(app.menu().locator('.menu-logout')).toBeVisible();

    // everything in the query, in order, "&", "#" and "+" whole; the body empty
    const [nonce] = await demo.requestsTo('/api/get_nonce');
    const [sent] = await demo.requestsTo(REGISTER);
    expect(sent.method).toBe('POST');
    expect(Object.entries(sent.query)).toEqual([
      ['nonce', expect.stringMatching(/^[0-9a-f]{10}$/)],
      ['username', NEW_MEMBER.cpr],
      ['email', NEW_MEMBER.email],
      ['display_name', NEW_MEMBER.familyNumber],
      ['role', 'subscriber'],
      ['password', demo.masked(password)],
      ['mobile_number', NEW_MEMBER.mobile],
      ['family_number', NEW_MEMBER.familyNumber],
    ]);
    expect(nonce.query).toEqual({ json: 'get_nonce', controller: 'posts', method: 'create_post' });
    expect(sent.body).toBe('');
    const [login] = await demo.requestsTo('/wp-json/user/v1/generate_cookie');
    expect(login.query).toEqual({ username: NEW_MEMBER.cpr, password: demo.masked(password) });
    expectNoSecretsIn(consoleMessages, password, credentialOf(NEW_MEMBER.cpr, password));
  });

  test('a CPR that already has an account shows "This Cpr Already Registered" and stays', async ({ app, page, consoleMessages }) => {
    await app.start('/signup', { lang: 'en' });
    await fillSignup(page, {
      cpr: DEMO_USER.cpr,
      familyNumber: DEMO_USER.familyNumber,
      email: 'new@example.org',
      mobile: '36001122',
      password: 'Secret12',
    });
    await register(page);
    await expect(app.alert()).toContainText('This Cpr Already Registered');
    await app.screenshot('signup-cpr-taken');
    await app.acknowledge('This Cpr Already Registered');
    await expect(page).toHaveURL(/\/signup$/);
    expect((await readDeviceStore(page)).id).toBeUndefined();
    expectNoSecretsIn(consoleMessages, 'Secret12');
  });

  test('an answer that names no account shows nothing and logs nobody in', async ({ app, demo, page }) => {
    // the site makes the account, but its answer lacks user_login
    await demo.fault({ path: 'wp-json/user/v1/register', omit: ['user_login'] });
    await app.start('/signup', { lang: 'en' });
    await fillSignup(page, { ...NEW_MEMBER, password: 'Secret12' });
    await register(page);
    await expect.poll(async () => (await demo.requestsTo(REGISTER)).length).toBe(1);
    // the overlay goes only once any alert of the answer would be on screen
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/signup$/);
    expect(await demo.requestsTo('/wp-json/user/v1/generate_cookie')).toEqual([]);
    expect((await readDeviceStore(page)).id).toBeUndefined();
  });

  test('Register with every field empty shows each message and sends nothing', async ({ app, demo, page }) => {
    await app.start('/signup', { lang: 'en' });
    await register(page);
    await expect
      .poll(() => Promise.all(FIELD_NAMES.map((name) => describedText(field(page, `signup-${name}`)))))
      .toEqual([
        'Please enter your valid CPR Number',
        'Please input your Family Number',
        'Please enter your Email',
        'Please enter your Mobile Number',
        'Please enter your password',
        'Please enter your password',
      ]);
    await expect(page.locator('ion-input.signup-email')).toContainText('Email *');
    await app.screenshot('signup-all-empty');
    expect(await demo.requestsTo('/api/get_nonce')).toEqual([]);
    expect(await demo.requestsTo(REGISTER)).toEqual([]);
  });

  test('the CPR takes at most 9 characters and 8 are "CPR Number is invalid"', async ({ app, page }) => {
    await app.start('/signup', { lang: 'en' });
    const cpr = field(page, 'signup-username');
    await cpr.pressSequentially('1234567890');
    await expect(cpr).toHaveValue('123456789');
    await cpr.fill('12345678');
    await cpr.blur();
    await expect.poll(() => describedText(cpr)).toBe('CPR Number is invalid');
  });
});

test.describe('forgotten family number', () => {
  test("a bad mobile number keeps the prompt open; a good request shows the site's message", async ({ app, demo, page }) => {
    await app.start('/signup', { lang: 'en' });
    await page.locator('ion-button.forgot-family-button').click();
    const prompt = page.locator('ion-alert.forgot-family-prompt');
    await expect(prompt).toContainText('Forgot Family Number');
    await expect(prompt.locator('input')).toHaveCount(3);
    await prompt.locator('input').nth(0).fill(NEW_MEMBER.cpr);
    await prompt.locator('input').nth(1).fill('1234');
    await prompt.locator('input').nth(2).fill(NEW_MEMBER.email);
    await prompt.getByRole('button', { name: 'Submit' }).click();

    await expect(app.alert()).toContainText('Please enter your Mobile Number');
    await expect(app.alert().locator('button')).toHaveText('Ok');
    await app.screenshot('family-number-bad-mobile');
    await app.alert().locator('button').click();
    await expect(prompt).toBeVisible();
    await expect(prompt.locator('input').nth(0)).toHaveValue(NEW_MEMBER.cpr);
    expect(await demo.requestsTo('/wp-json/user/v1/forgot_family_number_email')).toEqual([]);

    await prompt.locator('input').nth(1).fill(NEW_MEMBER.mobile);
    await prompt.getByRole('button', { name: 'Submit' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(app.alert()).toContainText('Your family number has been sent');
    await expect(app.alert().locator('button')).toHaveText('Ok');
    await app.screenshot('family-number-sent');
    const [sent] = await demo.requestsTo('/wp-json/user/v1/forgot_family_number_email');
    expect(sent.body).toEqual({ cpr: NEW_MEMBER.cpr, mobile_number: NEW_MEMBER.mobile, email: NEW_MEMBER.email });
  });
});

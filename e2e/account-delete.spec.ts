import { credentialOf, expectNoSecretsIn, field, logIn } from './support/account';
import { readDeviceStore, readTabMemory } from './support/device-store';
import { AppDriver, DEMO_USER, expect, test } from './support/fixtures';

const DELETE = '/wp-json/user/v1/delete_account';
const WRONG_PASSWORD = 'Wr&ng#1';

/** Types the password, taps Delete account and answers the last question with the button of that role. */
async function deleteWith(app: AppDriver, password: string, answer: 'cancel' | 'destructive' = 'destructive'): Promise<void> {
  await field(app.page, 'deletion-password').fill(password);
  await app.page.locator('app-delete-account ion-button.delete-submit').click();
  await expect(app.alert()).toBeVisible();
  await app.alert().locator(`button.alert-button-role-${answer}`).click();
}

/** What a login writes to the store, none of which may be left once its account is deleted. */
const LOGIN_KEYS = ['id', 'username', 'familynumber', 'beneficiaryProfile'];

/** The login screen is the only page, with the line that the account is gone, and nothing of a login is left. */
async function expectDeleted(app: AppDriver, line: string): Promise<Record<string, string>> {
  await expect(app.page).toHaveURL(/\/login$/);
  await app.acknowledge(line);
  await expect(app.rootPages()).toHaveCount(1);
  await expect.poll(async () => Object.keys(await readDeviceStore(app.page)).filter((key) => LOGIN_KEYS.includes(key))).toEqual([]);
  expect(await readTabMemory(app.page)).toEqual({});
  return readDeviceStore(app.page);
}

test.describe('account deletion from the side menu', () => {
  test('asks first, refuses a wrong password, tells a site out of reach, then deletes: only the language is left', async ({
    app,
    demo,
    page,
    consoleMessages,
  }) => {
    await app.startLoggedInAtPublicHome();
    await app.openMenu();
    await expect(app.menu().locator('ion-item')).toHaveText([
      'Home',
      'About KESTA',
      'Terms & Conditions',
      'Share APP',
      'Logout',
      'Delete account',
    ]);
    const policy = page.waitForEvent('popup');
    await app.menu().locator('.privacy-link').click();
    expect((await policy).url()).toBe('https://www.kesta.bh/privacy-policy/');
    await app.menu().locator('.menu-delete-account').click();
    await expect(page).toHaveURL(/\/delete-account$/);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);

    const screen = page.locator('app-delete-account');
    await expect(screen.locator('h1')).toHaveText('Delete account');
    await expect(screen.locator('.deleted-items li')).toHaveText([
      'your app account on the KESTA website: the login with your CPR and password',
      'the fingerprint login remembered on this phone',
      'everything the app keeps on this phone for your login',
    ]);
    await expect(screen.locator('.kept-records')).toContainText("It does not remove your family's sponsorship records");
    await expect(field(page, 'deletion-cpr')).toHaveValue(DEMO_USER.cpr);
    await expect(field(page, 'deletion-cpr')).toHaveAttribute('readonly');
    await expect(screen.locator('ion-button.delete-submit')).toHaveAttribute('disabled');
    await app.screenshot('delete-account-menu');

    await deleteWith(app, DEMO_USER.password, 'cancel');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await demo.requestsTo(DELETE)).toEqual([]);

    await deleteWith(app, WRONG_PASSWORD);
    await app.screenshot('delete-account-wrong-password');
    await app.acknowledge('The CPR or the password is not correct.');
    await expect(page).toHaveURL(/\/delete-account$/);
    expect(await readDeviceStore(page)).toMatchObject({ id: DEMO_USER.id, username: DEMO_USER.cpr });

    // the browser may send a dropped request again: the site stays out of reach until told otherwise
    await demo.fault({ path: DELETE, drop: true });
    await deleteWith(app, DEMO_USER.password);
    await app.acknowledge('System is currently not available. Please try again later');
    await demo.clearFaults();
    expect(await readDeviceStore(page)).toMatchObject({ id: DEMO_USER.id, familynumber: DEMO_USER.familyNumber });

    await deleteWith(app, DEMO_USER.password);
    // logged out as logout does it: only the language is left
    expect(await expectDeleted(app, 'Your account has been deleted.')).toEqual({ lang: 'en' });
    await app.screenshot('delete-account-deleted');

    // each time the CPR, and the credential of the password typed then
    const sent = await demo.requestsTo(DELETE);
    expect(sent.map(({ method, body }) => ({ method, body }))).toEqual(sent.map(() => ({ method: 'POST', body: { cpr: DEMO_USER.cpr } })));
    expect(sent.map(({ headers }) => headers.authorization)).toEqual([
      demo.maskedBearerOf(DEMO_USER.cpr, WRONG_PASSWORD),
      ...sent.slice(1).map(() => demo.maskedBearerOf(DEMO_USER.cpr, DEMO_USER.password)),
    ]);

    // the account is gone from the site
    await logIn(page, DEMO_USER.cpr, DEMO_USER.password);
    await app.acknowledge('Invalid Login Credentials');
    expectNoSecretsIn(consoleMessages, DEMO_USER.password, WRONG_PASSWORD, credentialOf(DEMO_USER.cpr, DEMO_USER.password));
  });

  test('in Arabic: right to left, refusals in Arabic, then deleted with the line in Arabic', async ({ app, demo, page }) => {
    await app.startLoggedInAtPublicHome({ lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await app.openMenu();
    await expect(app.menu().locator('.menu-delete-account')).toHaveText('حذف الحساب');
    await app.menu().locator('.menu-delete-account').click();
    await expect(page.locator('app-delete-account h1')).toHaveText('حذف الحساب');
    await app.screenshot('delete-account-menu-arabic');

    await deleteWith(app, WRONG_PASSWORD);
    await app.acknowledge('الرقم الشخصي أو كلمة المرور غير صحيحة.');

    await demo.fault({ path: DELETE, status: 503, body: null, times: 1 });
    await field(page, 'deletion-password').fill(DEMO_USER.password);
    await page.locator('app-delete-account ion-button.delete-submit').click();
    await expect(app.alert().locator('button')).toHaveText(['إلغاء', 'حذف']);
    await app.alert().locator('button.alert-button-role-destructive').click();
    await app.acknowledge('النظام غير متاح حاليًا. يرجى المحاولة مرة أخرى لاحقًا');
    expect(await readDeviceStore(page)).toMatchObject({ id: DEMO_USER.id });

    await deleteWith(app, DEMO_USER.password);
    expect(await expectDeleted(app, 'تم حذف حسابك.')).toEqual({ lang: 'ar' });
  });
});

test.describe('account deletion at /delete-account, logged out', () => {
  const cases = [
    {
      lang: 'en',
      heading: 'Delete account',
      refused: 'The CPR or the password is not correct.',
      deleted: 'Your account has been deleted.',
    },
    { lang: 'ar', heading: 'حذف الحساب', refused: 'الرقم الشخصي أو كلمة المرور غير صحيحة.', deleted: 'تم حذف حسابك.' },
  ];
  for (const { lang, heading, refused, deleted } of cases) {
    test(`in "${lang}": asks for the CPR and the password, refuses a wrong one, deletes with the right one`, async ({
      app,
      demo,
      page,
    }) => {
      await app.start('/delete-account', { lang });
      await expect(page.locator('app-delete-account h1')).toHaveText(heading);
      const submit = page.locator('app-delete-account ion-button.delete-submit');
      await field(page, 'deletion-password').fill(DEMO_USER.password);
      await expect(submit).toHaveAttribute('disabled');
      await field(page, 'deletion-cpr').fill(DEMO_USER.cpr);
      await expect(submit).not.toHaveAttribute('disabled');
      await app.screenshot(`delete-account-logged-out-${lang}`);

      await deleteWith(app, WRONG_PASSWORD);
      await app.acknowledge(refused);
      await deleteWith(app, DEMO_USER.password);
      // nobody was logged in: the language and the public configuration stay
      expect(Object.keys(await expectDeleted(app, deleted)).sort()).toEqual(['configObj', 'lang']);

      const [, accepted] = await demo.requestsTo(DELETE);
      expect(accepted.body).toEqual({ cpr: DEMO_USER.cpr });
      expect(accepted.headers.authorization).toBe(demo.maskedBearerOf(DEMO_USER.cpr, DEMO_USER.password));
    });
  }
});

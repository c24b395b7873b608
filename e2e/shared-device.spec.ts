import { Page } from '@playwright/test';
import { logIn } from './support/account';
import { screen } from './support/beneficiary';
import { readDeviceStore, readTabMemory } from './support/device-store';
import { personalFieldsOf } from './support/family-fields';
import { clearFaults } from './support/fault-watch';
import { AppDriver, DEMO_USER, expect, test } from './support/fixtures';
import { SECOND_USER } from './support/demo-user';
import { openRoute } from './support/in-app-route';

// One phone or computer, several families: whatever the order of logins, tabs and pauses, each
// family sees only its own records.

const FIRST_FAMILY = personalFieldsOf(DEMO_USER.familyNumber);
const SECOND_FAMILY = personalFieldsOf(SECOND_USER.familyNumber);

/** The beneficiary screens, by route and element. */
const BENEFICIARY_SCREENS = [
  ['', 'app-beneficiary'],
  ['/beneficiary-profile', 'app-beneficiary-profile'],
  ['/update_contact', 'app-update-contact-detl'],
  ['/submit-notification', 'app-submit-notification'],
  ['/in-kind-services', 'app-in-kind-services'],
  ['/payment-statement', 'app-payment-statement'],
  ['/book-appointment', 'app-book-appointment'],
] as const;

/** Everything the page shows: its text and the values of its fields. */
async function shown(page: Page): Promise<string> {
  return page.evaluate(() =>
    [
      document.body.innerText,
      ...Array.from(document.querySelectorAll('input, textarea'), (field) => (field as HTMLInputElement).value),
    ].join('\n'),
  );
}

/** Each beneficiary screen in turn, its alerts closed, with what it showed. */
async function visitEveryBeneficiaryScreen(app: AppDriver): Promise<string[]> {
  const seen: string[] = [];
  for (const [route, element] of BENEFICIARY_SCREENS) {
    await openRoute(app.page, `/tabs/beneficiary${route}`);
    await expect(screen(app.page, element)).toBeVisible();
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    seen.push(await shown(app.page));
    while ((await app.page.locator('ion-alert').count()) > 0) {
      seen.push(await app.alert().innerText());
      await app.alert().locator('button').last().click();
      await expect(app.page.locator('ion-alert')).toHaveCount(0);
    }
  }
  return seen;
}

function expectNoneOf(fields: string[], texts: string[], where: string): void {
  for (const field of fields)
    expect(
      texts.filter((text) => text.includes(field)),
      `${where} holding "${field}"`,
    ).toEqual([]);
}

test.describe('one device, one family at a time', () => {
  test('a login reached without a logout (a 401 answer) shows the new family only its own records, even while its profile fails', async ({
    app,
    demo,
    page,
  }) => {
    await app.startLoggedIn('/tabs/public', {}, { profileCached: true });
    await openRoute(page, '/tabs/beneficiary/beneficiary-profile');
    await expect(screen(page, 'app-beneficiary-profile')).toContainText('Fatima Ali Hassan');

    // the site says the session is gone: the app goes to the login screen, without a logout
    await demo.fault({ path: '/wp-json/wp/v2/config', status: 401, body: { code: 'expired', statusCode: 401 } });
    await openRoute(page, '/tabs/public');
    await expect(page).toHaveURL(/\/login$/);
    await clearFaults(demo);

    await demo.fault({ api_name: 'GetBeneficiaryProfile', status: 503 });
    await logIn(page, SECOND_USER.cpr, SECOND_USER.password);
    await expect(page.locator('app-public:not(.ion-page-hidden) .tile').first()).toBeVisible();
    const duringFailure = await visitEveryBeneficiaryScreen(app);
    expectNoneOf(FIRST_FAMILY, duringFailure, 'a screen of the second family');
    expectNoneOf(FIRST_FAMILY, Object.values(await readDeviceStore(page)), 'the store');

    // once the site answers again, the second family sees its own records
    await clearFaults(demo);
    await openRoute(page, '/tabs/public');
    await page.locator('#tab-button-beneficiary').click();
    await expect.poll(async () => (await readTabMemory(page)).beneficiaryProfile ?? '').toContain(SECOND_USER.cpr);
    const afterwards = await visitEveryBeneficiaryScreen(app);
    expect(afterwards.join('\n')).toContain('Huda Salman Isa');
    expectNoneOf(FIRST_FAMILY, afterwards, 'a screen of the second family');
    expectNoneOf(FIRST_FAMILY, Object.values(await readDeviceStore(page)), 'the store');
    await app.screenshot('second-family-profile');
  });

  test('a login in another tab ends the session in this one, which then shows and writes nothing of the family', async ({
    app,
    context,
    demo,
    page,
  }) => {
    // the second tab's requests go to this worker's demo site too
    await demo.attach(context);
    await app.startLoggedIn('/tabs/public', {}, { profileCached: true });
    await openRoute(page, '/tabs/beneficiary/beneficiary-profile');
    await expect(screen(page, 'app-beneficiary-profile')).toContainText('Fatima Ali Hassan');

    const otherTab = await context.newPage();
    await otherTab.goto('/login');
    await logIn(otherTab, SECOND_USER.cpr, SECOND_USER.password);
    await expect(otherTab).toHaveURL(/\/tabs\/public$/);

    await expect(page).toHaveURL(/\/login$/);
    expect(await readTabMemory(page)).toEqual({});
    // the screen that showed the profile is gone; opening it again finds no one logged in
    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/beneficiary/beneficiary-profile');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('app-beneficiary .login-prompt')).toBeVisible();
    expectNoneOf(FIRST_FAMILY, [await shown(page)], 'the first tab');
    expect(await readTabMemory(page)).toEqual({});

    // a logout there leaves the first tab as it is: at the login screen, holding nothing
    const logout = new AppDriver(otherTab, app.origin);
    await logout.openMenu();
    await logout.menu().locator('.menu-logout').click();
    await logout.alert().locator('button:not(.alert-button-role-cancel)').click();
    await expect(otherTab).toHaveURL(/\/login$/);
    expectNoneOf([...FIRST_FAMILY, ...SECOND_FAMILY], Object.values(await readDeviceStore(page)), 'the store');
    await otherTab.close();
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`in a browser, 15 minutes without use log out and say why; use keeps the session (${lang})`, async ({ app, page }) => {
      await page.clock.install();
      await app.startLoggedIn('/tabs/public', { lang });
      await page.clock.fastForward('14:00');
      await page.locator('#tab-button-event-activities').click();
      await page.clock.fastForward('14:00');
      await expect(page).toHaveURL(/\/tabs\/event-activities$/);
      expect(await readTabMemory(page)).toHaveProperty('userToken');

      await page.clock.fastForward('15:30');
      await expect(page).toHaveURL(/\/login$/);
      await expect(app.alert()).toContainText(
        lang === 'en' ? 'You were logged out after 15 minutes without use' : 'تم تسجيل خروجك بعد 15 دقيقة دون استخدام',
      );
      await app.screenshot(`idle-logout-${lang}`);
      expect(await readTabMemory(page)).toEqual({});
    });
  }
});

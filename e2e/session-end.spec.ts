import { Request } from '@playwright/test';
import { readDeviceStore } from './support/device-store';
import { expect, test } from './support/fixtures';

const asksForProfile = (request: Request) => (request.postData() ?? '').includes('"GetBeneficiaryProfile"');

test('a profile that arrives after logout is not kept on the device', async ({ app, demo, page }) => {
  // long enough for the logout to finish first; the test waits on the app, never on the clock
  await demo.fault({ api_name: 'GetBeneficiaryProfile', delayMs: 10_000 });
  const asked = page.waitForRequest(asksForProfile);
  // a cap only, within the test's own limit: the login, the tab and the logout come first
  const dropped = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('an answer for an ended session was dropped'),
    timeout: 55_000,
  });
  await app.startLoggedIn('/tabs/public');
  await page.locator('#tab-button-beneficiary').click();
  await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
  await asked;

  await app.openMenu();
  await app.menu().locator('.menu-logout').click();
  await app.alert().locator('button:not(.alert-button-role-cancel)').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => readDeviceStore(page)).toEqual({ lang: 'en' });

  // the app says so once the late answer has come and been turned away
  await dropped;
  expect(await readDeviceStore(page)).toEqual({ lang: 'en' });
});

import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { readDeviceStore, readPlainStore, readTabMemory } from './support/device-store';
import { DEMO_USER } from './support/fixtures';

const LOGGED_IN = { id: DEMO_USER.id, username: DEMO_USER.cpr, familynumber: DEMO_USER.familyNumber };

/** The keys the device holds, but for the configuration record that every start fetches anew. */
async function keptOfAnyone(page: Page): Promise<string[]> {
  return Object.keys(await readDeviceStore(page)).filter((key) => key !== 'configObj');
}

test.describe('start-up', () => {
  test('a first start shows the welcome screen, then the login screen after five seconds', async ({ app, page }) => {
    await app.start('/');
    await expect(page.locator('app-welcome .welcome-logo')).toBeVisible();
    await app.screenshot('welcome');
    const shownAt = Date.now();
    await expect(page).toHaveURL(/\/login$/, { timeout: 9_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(3_500);
    await app.screenshot('login-after-welcome');
  });

  test('in a browser a login lasts as long as the tab: after a reload nobody is logged in and only the language is kept', async ({
    app,
    page,
  }) => {
    await app.startLoggedInAtPublicHome({ lang: 'en' });
    await expect(page.locator('ion-tab-button')).toHaveText(['Public', 'Beneficiary', 'Events', 'Velmor']);
    expect(await readTabMemory(page)).toMatchObject({ ...LOGGED_IN, userToken: expect.any(String) });
    expect(Object.keys(await readPlainStore(page)).filter((key) => key !== 'configObj')).toEqual(['lang']);
    await app.screenshot('public-tab');
    await page.reload();
    await expect(page.locator('app-public .tile').first()).toBeVisible();
    await expect(page.locator('app-public .bell-button')).toHaveCount(0);
    await app.openMenu();
    await expect(app.menu().locator('ion-item').last()).toHaveText('Login');
    expect(await keptOfAnyone(page)).toEqual(['lang']);
  });

  test('a login an earlier version left on disk is removed at start-up and is no session', async ({ app, page }) => {
    await app.start('/', { ...LOGGED_IN, lang: 'en', beneficiaryProfile: '{"beneficiaryCPR":"870512345"}', step: '{}' });
    await expect(page.locator('app-welcome .welcome-logo')).toBeVisible();
    await expect.poll(() => keptOfAnyone(page)).toEqual(['lang']);
  });
});

test.describe('side menu', () => {
  test('the language toggle switches texts, direction and menu variant, and survives a reload', async ({ app, page }) => {
    await app.start('/tabs/public', { lang: 'en' });
    await app.openMenu();
    await expect(app.menu()).toHaveAttribute('menu-id', 'kesta_menu');
    await expect(app.menu().locator('ion-item')).toHaveText(['Home', 'About KESTA', 'Terms & Conditions', 'Share APP', 'Login']);
    await expect(app.menu().locator('.version-line')).toHaveText('Version 4.5');
    await app.screenshot('menu-english');

    await expect(app.menuLanguageToggle()).toHaveText('ع');
    await expect(app.menuLanguageToggle()).toHaveAccessibleName('Switch to Arabic');
    await app.menuLanguageToggle().click();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('ion-tab-button').first()).not.toHaveText('Public');

    await app.openMenu();
    await expect(app.menu()).toHaveAttribute('menu-id', 'kesta_menu1');
    await expect(app.menuLanguageToggle()).toHaveText('EN');
    await expect(app.menuLanguageToggle()).toHaveAccessibleName('التبديل إلى الإنجليزية');
    await app.screenshot('menu-arabic');

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect((await readPlainStore(page)).lang).toBe('ar');
    await app.openMenu();
    await app.menuLanguageToggle().click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('ion-tab-button').first()).toHaveText('Public');
  });

  test('logout asks first; confirming leaves only the language and the login screen', async ({ app, page }) => {
    await app.startLoggedInAtPublicHome({ lang: 'ar', configObj: '{}' });
    await app.openMenu();
    await app.menu().locator('.menu-logout').click();
    await expect(app.alert()).toBeVisible();
    await app.screenshot('logout-confirmation');
    await app.alert().locator('button.alert-button-role-cancel').click();
    expect(await readDeviceStore(page)).toMatchObject({ ...LOGGED_IN, lang: 'ar' });

    await app.openMenu();
    await app.menu().locator('.menu-logout').click();
    await app.alert().locator('button:not(.alert-button-role-cancel)').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => readDeviceStore(page)).toEqual({ lang: 'ar' });
    await expect(app.rootPages()).toHaveCount(1);
    await app.screenshot('after-logout');
  });
});

import { expect, test } from './support/fixtures';
import { protectedKeyCount, readPlainStore } from './support/device-store';

const LOGGED_IN = { id: '42', username: '870512345', familynumber: '2051', lang: 'en' };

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

  test('a stored user id opens the public tab and never shows the welcome screen', async ({ app, page }) => {
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('app-welcome')) (window as unknown as { sawWelcome: boolean }).sawWelcome = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await app.start('/', LOGGED_IN);
    await expect(page).toHaveURL(/\/tabs\/public$/);
    await expect(page.locator('ion-tab-button')).toHaveText(['Public', 'Beneficiary', 'Events', 'Velmor']);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { sawWelcome?: boolean }).sawWelcome)).toBeUndefined();
    await app.screenshot('public-tab');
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

    await app.menu().getByRole('button', { name: 'ع' }).click();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('ion-tab-button').first()).not.toHaveText('Public');

    await app.openMenu();
    await expect(app.menu()).toHaveAttribute('menu-id', 'kesta_menu1');
    await expect(app.menu().getByRole('button', { name: 'EN' })).toBeVisible();
    await app.screenshot('menu-arabic');

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect((await readPlainStore(page)).lang).toBe('ar');
    await app.openMenu();
    await app.menu().getByRole('button', { name: 'EN' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('ion-tab-button').first()).toHaveText('Public');
  });

  test('logout asks first; confirming leaves only the language and the login screen', async ({ app, page }) => {
    await app.start('/tabs/public', { ...LOGGED_IN, lang: 'ar', configObj: '{}', step: '{}' });
    await app.openMenu();
    await app.menu().locator('.menu-logout').click();
    await expect(app.alert()).toBeVisible();
    await app.screenshot('logout-confirmation');
    await app.alert().locator('button.alert-button-role-cancel').click();
    expect(await readPlainStore(page)).toMatchObject({ ...LOGGED_IN, lang: 'ar' });

    await app.openMenu();
    await app.menu().locator('.menu-logout').click();
    await app.alert().locator('button:not(.alert-button-role-cancel)').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => readPlainStore(page)).toEqual({ lang: 'ar' });
    expect(await protectedKeyCount(page)).toBe(0);
    await expect(app.rootPages()).toHaveCount(1);
    await app.screenshot('after-logout');
  });
});

import { expect, test } from './support/fixtures';

test('a logged-in start offers Logout in the side menu', async ({ app }) => {
  await app.startLoggedIn('/tabs/public');
  await app.openMenu();
  await expect(app.menu().locator('.menu-logout')).toBeVisible();
});

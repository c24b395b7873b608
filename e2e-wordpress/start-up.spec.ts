import { honourTile, settled, startAtPublicHome } from '../e2e/support/public';
import { tile } from '../e2e/support/beneficiary';
import { answersTo, expect, test } from './support/fixtures';

const CONFIG = 'wp-json/wp/v2/config?per_page=100';

test.describe('start-up against WordPress', () => {
  test('a visitor: the configuration read at start-up opens the honour tile, across origins', async ({ app, page, siteAnswers }) => {
    await startAtPublicHome(app, 'en');
    // the tile starts greyed and opens once the switch is read from the site
    await expect(honourTile(page)).not.toHaveClass(/greyed/);
    await settled(page);
    // the shell's fetch at start-up and the home's on entry, from the app's origin to the site's
    await expect.poll(() => answersTo(siteAnswers, `/${CONFIG}`).length).toBe(2);
    for (const answer of answersTo(siteAnswers, `/${CONFIG}`)) {
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe(app.origin);
    }
    await app.screenshot('wordpress-public-home');
  });

  test('a family in Arabic: the beneficiary home opens the scholarship tile from the same configuration', async ({ app, page }) => {
    await app.startLoggedIn('/tabs/public', { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(honourTile(page)).not.toHaveClass(/greyed/);
    await page.locator('#tab-button-beneficiary').click();
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
    await expect(tile(page, 'التسجيل في المنح الدراسية')).not.toHaveClass(/tile-greyed/);
    await app.screenshot('wordpress-beneficiary-home-arabic');
  });
});

import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './support/fixtures';

// target-size is off in axe by default; the account screens keep their touch targets at 24 px or more
const AXE_OPTIONS = { rules: { 'target-size': { enabled: true } } };

for (const lang of ['en', 'ar']) {
  test(`the account screens pass the accessibility checks in "${lang}", sign-up messages shown`, async ({ app, page }) => {
    for (const path of ['/login', '/signup', '/forgot-password']) {
      await app.start(path, { lang });
      await expect(page.locator('ion-content .account-heading')).toBeVisible();
      if (path === '/signup') {
        await page.locator('ion-button.signup-submit').click();
        await expect(page.locator('app-signup ion-input .error-text').first()).toHaveText(/\S/);
      }
      const { violations } = await new AxeBuilder({ page }).options(AXE_OPTIONS).analyze();
      expect(violations.map((violation) => `${path}: ${violation.id}`)).toEqual([]);
    }
    await app.screenshot(`account-accessibility-${lang}`);
  });
}

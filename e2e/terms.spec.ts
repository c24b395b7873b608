import { expect, test } from './support/fixtures';
import { busyOverlayGone, SYSTEM_NOT_AVAILABLE } from './support/events';

const PAGES = '/wp-json/wp/v2/posts';

async function slugsAskedFor(demo: { requestsTo(path: string): Promise<{ path: string; query: Record<string, unknown> }[]> }) {
  return (await demo.requestsTo(PAGES)).map(({ path, query }) => `${path}?slug=${String(query['slug'])}`);
}

test.describe('terms page', () => {
  test('the side menu opens the English terms, loaded on creation and on entry', async ({ app, demo, page }) => {
    await app.start('/tabs/public', { lang: 'en' });
    await app.openMenu();
    await app.menu().locator('ion-item', { hasText: 'Terms & Conditions' }).click();
    await expect(page).toHaveURL(/\/terms$/);
    await expect(page.locator('app-terms ion-title')).toHaveText('Terms & Conditions');
    await expect(page.locator('app-terms .terms-content li')).toHaveCount(4);
    await expect(page.locator('app-terms .terms-content')).toContainText('An account is for the sponsored beneficiary only.');
    await busyOverlayGone(page);
    await app.screenshot('terms-english');
    await expect
      .poll(() => slugsAskedFor(demo))
      .toEqual(['//wp-json/wp/v2/posts/?slug=terms-conditions', '//wp-json/wp/v2/posts/?slug=terms-conditions']);
  });

  test('in Arabic the page asks for the "-ar" slug and reads right to left', async ({ app, demo, page }) => {
    await app.start('/terms', { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-terms ion-title')).toHaveText('الشروط والأحكام');
    await expect(page.locator('app-terms .terms-content')).toContainText('الحساب مخصص للمستفيد المكفول فقط');
    await busyOverlayGone(page);
    await app.screenshot('terms-arabic');
    expect(new Set(await slugsAskedFor(demo))).toEqual(new Set(['//wp-json/wp/v2/posts/?slug=terms-conditions-ar']));
  });

  test('switching the language in the side menu brings the page of the new language', async ({ app, demo, page }) => {
    await app.start('/tabs/public', { lang: 'en' });
    await app.openMenu();
    await app.menu().locator('ion-item', { hasText: 'Terms & Conditions' }).click();
    await expect(page.locator('app-terms .terms-content')).toContainText('Keep your password to yourself.');
    await page.locator('app-terms ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/public$/);

    await app.openMenu();
    await app.menuLanguageToggle().click();
    await app.openMenu();
    await app.menu().locator('ion-item', { hasText: 'الشروط والأحكام' }).click();
    await expect(page.locator('app-terms .terms-content')).toContainText('احتفظ بكلمة المرور لنفسك');
    await busyOverlayGone(page);
    await app.screenshot('terms-after-language-switch');
    expect(await slugsAskedFor(demo)).toContain('//wp-json/wp/v2/posts/?slug=terms-conditions-ar');
  });

  test('a failed load shows the system alert; the load on entry still brings the page', async ({ app, demo, page }) => {
    await demo.fault({ path: PAGES, status: 500, times: 1 });
    await app.start('/terms', { lang: 'en' });
    await expect(app.alert()).toContainText(SYSTEM_NOT_AVAILABLE);
    await app.screenshot('terms-failed');
    await app.acknowledge(SYSTEM_NOT_AVAILABLE);
    await expect(page.locator('app-terms .terms-content')).toContainText('Keep your password to yourself.');
    await busyOverlayGone(page);
  });

  test('no post for the slug leaves the page empty, without an alert', async ({ app, demo, page }) => {
    await demo.fault({ path: PAGES, body: [] });
    await app.start('/terms', { lang: 'en' });
    await expect.poll(async () => (await demo.requestsTo(PAGES)).length).toBe(2);
    await busyOverlayGone(page);
    await expect(page.locator('app-terms ion-card')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await app.screenshot('terms-empty');
  });
});

import { busyOverlayGone } from '../e2e/support/events';
import { answersTo, expect, test } from './support/fixtures';

test.describe('terms against WordPress', () => {
  test('the side menu opens the English terms; the Arabic ones come by their "-ar" slug, right to left', async ({
    app,
    page,
    siteAnswers,
  }) => {
    await app.start('/tabs/public', { lang: 'en' });
    await app.openMenu();
    await app.menu().locator('ion-item', { hasText: 'Terms & Conditions' }).click();
    await expect(page).toHaveURL(/\/terms$/);
    await expect(page.locator('app-terms .terms-content li')).toHaveCount(4);
    await expect(page.locator('app-terms .terms-content h3')).toHaveText('Terms & Conditions');
    await busyOverlayGone(page);
    await app.screenshot('wordpress-terms-english');

    await app.start('/terms', { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-terms .terms-content')).toContainText('الحساب مخصص للمستفيد المكفول فقط');
    await busyOverlayGone(page);
    await app.screenshot('wordpress-terms-arabic');
    expect(new Set(answersTo(siteAnswers, '//wp-json/wp/v2/posts/').map(({ address, status }) => `${status} ${address}`))).toEqual(
      new Set(['200 //wp-json/wp/v2/posts/?slug=terms-conditions', '200 //wp-json/wp/v2/posts/?slug=terms-conditions-ar']),
    );
  });

  test('an unknown slug, or the slug of a Page, finds no post: an empty list', async ({ request, wordpress }) => {
    // "sample-page" is the Page every new WordPress has: pages are not posts
    for (const slug of ['no-such-terms', 'sample-page']) {
      const answer = await request.get(`${wordpress.url}//wp-json/wp/v2/posts/?slug=${slug}`);
      expect(answer.status()).toBe(200);
      expect(await answer.json()).toEqual([]);
    }
    expect(await (await request.get(`${wordpress.url}//wp-json/wp/v2/pages/?slug=sample-page`)).json()).toHaveLength(1);
  });
});

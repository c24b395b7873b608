import { discountCenters } from '../demo-site/src/discount-centers.js';
import { SYSTEM_NOT_AVAILABLE } from '../e2e/support/events';
import { AppDriver } from '../e2e/support/fixtures';
import { chips, DEMO_OFFER_COUNT, litChips, offerCount, offerNamed, velmorTab } from '../e2e/support/offers';
import { answersTo, expect, test } from './support/fixtures';

const SEED = discountCenters().map(({ acf }) => acf as Record<string, string>);
const LISTING = '//wp-json/wp/v2/discount-center/';

/** The Velmor tab of a logged-in family; a bare WordPress has no gateway, so no profile is cached first. */
async function openOffers(app: AppDriver, store: Record<string, string> = {}): Promise<void> {
  await app.startLoggedIn('/tabs/public', store);
  await velmorTab(app.page).click();
  await app.page.waitForURL(/\/tabs\/discount-offers$/);
}

test.describe('discount offers against WordPress', () => {
  test('every centre comes in four requests, paged by the header read across origins; a search and a chip narrow them', async ({
    app,
    page,
    wordpress,
    siteAnswers,
  }) => {
    await openOffers(app);
    // the card list is the site's own endpoint, which a bare WordPress lacks
    await app.acknowledge(SYSTEM_NOT_AVAILABLE);
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    const listing = answersTo(siteAnswers, LISTING);
    expect(listing.map(({ address }) => address).sort()).toEqual([
      `${LISTING}?per_page=100`,
      `${LISTING}?per_page=100&page=1`,
      `${LISTING}?per_page=100&page=2`,
      `${LISTING}?per_page=100&page=3`,
    ]);
    const first = listing.find(({ address }) => address === `${LISTING}?per_page=100`)!;
    expect(first.headers['x-wp-totalpages']).toBe('3');
    expect(first.headers['access-control-allow-origin']).toBe(app.origin);
    expect(first.headers['access-control-expose-headers']).toMatch(/X-WP-TotalPages/);

    const gulf = await offerNamed(page, 'Gulf Pharmacy');
    await expect.poll(() => offerCount(page)).toBe(1);
    await expect(gulf.locator('.offer-logo')).toHaveAttribute(
      'src',
      new RegExp(`^${wordpress.url}/wp-content/uploads/.+/logo-health\\.svg$`),
    );
    await page.locator('app-discount-offers ion-searchbar input').fill('');
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    await chips(page).getByText('Optics', { exact: true }).click();
    await expect(litChips(page)).toHaveText(['Optics']);
    await expect.poll(() => offerCount(page)).toBe(SEED.filter((acf) => acf.category === 'Optics').length);
    await app.screenshot('wordpress-offers');
  });

  test('in Arabic the Arabic fields are searched and shown, right to left', async ({ app, page }) => {
    await openOffers(app, { lang: 'ar' });
    await app.acknowledge('النظام غير متاح حاليًا');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    await expect(chips(page).first()).toHaveText('الكل');
    await expect((await offerNamed(page, 'صيدلية اللؤلؤة')).locator('.offer-category')).toHaveText('صحة');
    await page.locator('app-discount-offers ion-searchbar input').fill('صيدلية');
    await expect.poll(() => offerCount(page)).toBe(SEED.filter((acf) => acf.name_arabic.includes('صيدلية')).length);
    await app.screenshot('wordpress-offers-arabic');
  });
});

import { discountCenters, GOVERNORATES } from '../demo-site/src/discount-centers.js';
import { expect, test } from './support/fixtures';
import {
  chips,
  DEMO_OFFER_COUNT,
  DEMO_PROFILE,
  litChips,
  OFFERS_TAB,
  offerBoxes,
  offerCount,
  offerNamed,
  offerNames,
  openedWindows,
  openOffersLoggedIn,
  velmorTab,
  watchWindowOpen,
} from './support/offers';

const SEED = discountCenters().map(({ acf }) => acf as Record<string, string>);
const byLowerCase = (a: string, b: string) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0);
const namesWhere = (keep: (acf: Record<string, string>) => boolean) => SEED.filter(keep).map((acf) => acf.name);

test.describe('discount offers, logged out', () => {
  test('a visitor sees only the login prompt, which leads to the login screen', async ({ app, page, demo }) => {
    await app.start(OFFERS_TAB, { lang: 'en' });
    const prompt = page.locator('app-discount-offers .login-prompt');
    await expect(prompt.getByRole('heading')).toHaveText('Login');
    await expect(prompt).toContainText('Please login to use beneficiary services');
    await expect(page.locator('app-discount-offers ion-segment')).toHaveCount(0);
    await app.screenshot('offers-logged-out');
    await prompt.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await demo.requestsTo('/wp-json/user/v1/get_card_list')).toEqual([]);
    expect(await demo.requestsTo('/wp-json/wp/v2/discount-center')).toEqual([]);
    expect(await demo.requestsTo('/wp-json/user/v1/post_kesta_external_api')).toEqual([]);
  });
});

test.describe('discount offers, search view', () => {
  test('offers load across every page once, after the cards and the family members', async ({ app, page, demo }) => {
    // page 1 arrives last: the list is merged in arrival order
    await page.route(/discount-center\/\?per_page=100&page=1$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fallback();
    });
    await app.startLoggedIn('/tabs/public', {}, { profileCached: true });
    // what the tab asks for, from its entry on
    const before = (await demo.log()).length;
    await velmorTab(page).click();
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    await expect(page.locator('app-discount-offers .view-title')).toHaveText('Contributors’ Offers');
    const names = await offerNames(page);
    expect(new Set(names).size).toBe(DEMO_OFFER_COUNT);
    expect(names.slice(-100)).toEqual(SEED.slice(0, 100).map((acf) => acf.name));
    await expect(litChips(page)).toHaveText(['ALL']);
    await app.screenshot('offers-all-pages');

    const listing = await demo.requestsTo('/wp-json/wp/v2/discount-center');
    expect(listing.map((entry) => entry.query['page'] ?? 'first').sort()).toEqual(['1', '2', '3', 'first']);
    expect(listing[0].query).toEqual({ per_page: '100' });
    const order = (await demo.log()).slice(before).map((entry) => entry.path.replace(/\/{2,}/g, '/'));
    const cards = order.indexOf('/wp-json/user/v1/get_card_list/');
    const members = order.indexOf('/wp-json/user/v1/post_kesta_external_api');
    expect(cards).toBeGreaterThanOrEqual(0);
    expect(members).toBeGreaterThan(cards);
    expect(order.indexOf('/wp-json/wp/v2/discount-center/')).toBeGreaterThan(members);
  });

  test('a search for "ab" lists every matching shop in English-name order', async ({ app, page }) => {
    await openOffersLoggedIn(app);
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    await page.locator('app-discount-offers ion-searchbar input').fill('ab');
    const expected = namesWhere((acf) => acf.name.toLowerCase().includes('ab')).sort(byLowerCase);
    expect(expected).toEqual(expect.arrayContaining(['Abc Pharmacy', 'Gulf Dental Lab', 'Karbabad Café']));
    await expect.poll(() => offerCount(page)).toBe(expected.length);
    expect(await offerNames(page)).toEqual(expected);
    await app.screenshot('offers-search-ab');
  });

  test('the search text stays with its list across the card view, and Cancel restores load order', async ({ app, page }) => {
    await openOffersLoggedIn(app);
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    const search = page.locator('app-discount-offers ion-searchbar');
    await search.locator('input').fill('ab');
    const expected = namesWhere((acf) => acf.name.toLowerCase().includes('ab')).sort(byLowerCase);
    await expect.poll(() => offerCount(page)).toBe(expected.length);

    await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
    await expect(page.locator('app-discount-offers .card-view')).toBeVisible();
    await page.locator('app-discount-offers ion-segment-button[value="search"]').click();
    await expect(search.locator('input')).toHaveValue('ab');
    expect(await offerNames(page)).toEqual(expected);

    await search.locator('input').focus();
    await search.locator('.searchbar-cancel-button').click();
    await expect(search.locator('input')).toHaveValue('');
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    const names = await offerNames(page);
    expect([...names].sort()).toEqual(SEED.map((acf) => acf.name).sort());
    // load order, not name order: the pages' own order
    expect(names).not.toEqual([...names].sort(byLowerCase));
  });

  test('a chip and a governorate each start from the whole list, and Clear restores it', async ({ app, page }) => {
    await openOffersLoggedIn(app);
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    await page.locator('app-discount-offers ion-searchbar input').fill('pearl');

    await chips(page).getByText('Health', { exact: true }).click();
    const health = namesWhere((acf) => acf.category === 'Health');
    await expect.poll(() => offerCount(page)).toBe(health.length);
    expect((await offerNames(page)).sort()).toEqual([...health].sort());
    await expect(litChips(page)).toHaveText(['Health']);

    await page.locator('app-discount-offers .governorate-button').click();
    await expect(app.alert().locator('.alert-title')).toHaveText('Filter by governorate');
    await app.alert().getByRole('radio', { name: 'Capital Governorate' }).click();
    await app.alert().getByRole('button', { name: 'Ok' }).click();
    const capital = namesWhere((acf) => acf.governorate.includes(GOVERNORATES[0]));
    await expect.poll(() => offerCount(page)).toBe(capital.length);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await offerNames(page)).sort()).toEqual([...capital].sort());
    await expect(litChips(page)).toHaveCount(0);
    // with no chip lit, the line under the chips says a filter is on
    await expect(page.locator('app-discount-offers .governorate-filter')).toHaveText('Filter on: Capital Governorate');
    await app.screenshot('offers-capital');

    await page.locator('app-discount-offers .governorate-button').click();
    await expect(app.alert().getByRole('radio', { name: 'Capital Governorate' })).toHaveAttribute('aria-checked', 'true');
    await app.alert().getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    await expect(litChips(page)).toHaveText(['ALL']);
    await expect(page.locator('app-discount-offers .governorate-filter')).toHaveCount(0);
  });

  test('a suggestion is sent about a shop; an empty one is refused', async ({ app, page, demo }) => {
    await openOffersLoggedIn(app);
    const box = await offerNamed(page, 'Pearl Pharmacy');
    await box.getByRole('button', { name: 'Suggestion/Complaint' }).click();
    await expect(app.alert().locator('.alert-title')).toHaveText('Suggestion/Complaint');
    await app.alert().getByRole('button', { name: 'Ok' }).click();
    await app.acknowledge('Suggestion/Complaint is required');
    expect(await demo.requestsTo('/wp-json/user/v1/complaint_email')).toEqual([]);

    await box.getByRole('button', { name: 'Suggestion/Complaint' }).click();
    await app.alert().locator('textarea').fill('The branch was closed at noon.');
    await app.screenshot('offers-complaint-prompt');
    await app.alert().getByRole('button', { name: 'Ok' }).click();
    await app.acknowledge('Thank you. Your suggestion or complaint has been sent to KESTA.');
    const [sent] = await demo.requestsTo('/wp-json/user/v1/complaint_email');
    expect(sent.body).toEqual({
      name: DEMO_PROFILE.beneficiaryNameEn,
      cpr: DEMO_PROFILE.beneficiaryCPR,
      email: DEMO_PROFILE.email,
      descrption: 'The branch was closed at noon.',
      discount_center: 'Pearl Pharmacy',
    });
  });

  test('an offer opens its details, location, dialler and offers page', async ({ app, page }) => {
    await watchWindowOpen(page);
    await openOffersLoggedIn(app);
    const pearl = SEED.find((acf) => acf.name === 'Pearl Pharmacy')!;
    const box = await offerNamed(page, 'Pearl Pharmacy');
    await expect(box.locator('.offer-discount')).toHaveText(pearl.discount_display);
    await expect(box.locator('.offer-category')).toHaveText('Health');
    // the shop has no logo of its own
    await expect(box.locator('.offer-logo')).toHaveAttribute('src', /kesta-mark\.svg$/);

    await box.getByRole('button', { name: 'Offer Details' }).click();
    await expect(app.alert()).toContainText('Show your Velmor card to get 25% off.');
    await expect(app.alert()).toContainText('Not combined with other offers');
    await app.screenshot('offers-details');
    await app.alert().getByRole('button', { name: 'Ok' }).click();

    await box.locator('.offer-location').click();
    await box.locator('.offer-call').click();
    await box.getByRole('button', { name: 'Discount & Offers' }).click();
    expect(await openedWindows(page)).toEqual([
      // the pages opened get no handle back to the app and not its address
      { url: pearl.location, target: '_blank', features: 'noopener,noreferrer' },
      { url: `tel:${pearl.phone_number}`, target: '_self' },
      { url: pearl.offers, target: '_system', features: 'noopener,noreferrer,location=yes' },
    ]);

    // no details: the button does nothing; no offers page: no button
    await (await offerNamed(page, 'Arad Pharmacy')).getByRole('button', { name: 'Offer Details' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const gulf = await offerNamed(page, 'Gulf Pharmacy');
    await expect(gulf).toHaveCount(1);
    await expect(gulf.getByRole('button', { name: 'Discount & Offers' })).toHaveCount(0);
  });

  test('a logo that cannot be loaded gives way to the sample logo, drawn', async ({ app, page }) => {
    await page.route('**/demo-assets/logo-*', (route) => route.abort());
    await openOffersLoggedIn(app);
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    const logos = offerBoxes(page).locator('.offer-logo');
    await expect
      .poll(() =>
        logos.evaluateAll(
          (images: HTMLImageElement[]) =>
            images.filter((image) => !image.src.endsWith('/kesta-mark.svg') || !image.complete || image.naturalWidth === 0).length,
        ),
      )
      .toBe(0);
    expect(await logos.count()).toBeGreaterThan(0);
    await app.screenshot('offers-logos-failed');
  });
});

test.describe('discount offers in Arabic', () => {
  test('reads right to left with the Arabic fields, and Clear lights the all-chip', async ({ app, page }) => {
    await openOffersLoggedIn(app, { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    await expect(page.locator('app-discount-offers .view-title')).toHaveText('عروض المساهمين');
    await expect(chips(page).first()).toHaveText('الكل');
    await expect((await offerNamed(page, 'صيدلية اللؤلؤة')).locator('.offer-category')).toHaveText('صحة');

    await page.locator('app-discount-offers ion-searchbar input').fill('صيدلية');
    const pharmacies = SEED.filter((acf) => acf.name_arabic.includes('صيدلية'));
    await expect.poll(() => offerCount(page)).toBe(pharmacies.length);

    await page.locator('app-discount-offers .governorate-button').click();
    await app.alert().getByRole('radio', { name: 'المحافظة الجنوبية' }).click();
    await app.alert().getByRole('button', { name: 'موافق' }).click();
    await expect.poll(() => offerCount(page)).toBe(SEED.filter((acf) => acf.governorate.includes(GOVERNORATES[3])).length);
    await expect(litChips(page)).toHaveCount(0);
    await expect(page.locator('app-discount-offers .governorate-filter')).toHaveText('التصفية مفعّلة: المحافظة الجنوبية');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await app.screenshot('offers-arabic-southern');
    await page.locator('app-discount-offers .governorate-button').click();
    await expect(app.alert().locator('.alert-title')).toHaveText('التصفية حسب المحافظة');
    await app.alert().getByRole('button', { name: 'مسح' }).click();
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    await expect(litChips(page)).toHaveText(['الكل']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await app.screenshot('offers-arabic');
  });
});

test.describe('discount offers opened from a notice', () => {
  test('a notice about a discount centre shows that one offer, also on the next entry', async ({ app, page, demo }) => {
    await app.startLoggedIn('/tabs/public', {}, { profileCached: true });
    await page.locator('app-public:not(.ion-page-hidden) app-tab-header .bell-button').click();
    await page.getByText('Velmor offer of the month').click();
    await expect(page).toHaveURL(/\/tabs\/discount-offers$/);
    await expect.poll(() => offerCount(page)).toBe(1);
    await expect(offerBoxes(page).locator('.offer-name')).toHaveText('Abc Pharmacy');
    await expect(chips(page)).toHaveText(['ALL', 'Health']);
    await app.screenshot('offers-one-centre');

    await page.locator('ion-tab-bar ion-tab-button').first().click();
    await velmorTab(page).click();
    await expect.poll(async () => (await demo.requestsTo('/wp-json/wp/v2/discount-center/1001')).length).toBe(2);
    await expect.poll(() => offerCount(page)).toBe(1);
    expect(await demo.requestsTo('/wp-json/wp/v2/discount-center/?')).toEqual([]);
    expect((await demo.requestsTo('/wp-json/wp/v2/discount-center')).every((entry) => entry.path.endsWith('/1001'))).toBe(true);
  });
});

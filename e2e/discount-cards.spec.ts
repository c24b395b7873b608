import ar from '../src/assets/i18n/ar.json';
import { FIXED_DAYS } from './support/calendar';
import { expect, test } from './support/fixtures';
import { followRoute, openOffersLoggedIn, todayOnCard } from './support/offers';

const ISSUED = [
  { nameAr: 'فاطمة علي حسن', nameEn: 'Fatima Ali Hassan', expiry: '31/12/2026', cpr: '870512345' },
  { nameAr: 'يوسف أحمد حسن', nameEn: 'Yousif Ahmed Hassan', expiry: '30/06/2026', cpr: '070301111' },
];
const ORPHANS_WITHOUT_CARD = [
  { nameAr: 'مريم أحمد حسن', nameEn: 'Maryam Ahmed Hassan', cpr: '080702222' },
  { nameAr: 'علي أحمد حسن', nameEn: 'Ali Ahmed Hassan', cpr: '050903333' },
];

// a face of a card not yet issued is dated the day it is drawn
test.use({ today: FIXED_DAYS.monthEnd });

test.describe('the card sheet', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`shows the issued cards, then one face per orphan without a card, labels fixed left and right (${lang})`, async ({
      app,
      page,
    }) => {
      await openOffersLoggedIn(app, { lang });
      await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
      const cardView = page.locator('app-discount-offers .card-view');
      await expect(cardView.locator('.view-title')).toHaveText(lang === 'en' ? 'About “Velmor” Card' : 'عن بطاقة “فيلمور”');
      await cardView.locator('.view-all-cards').click();

      const faces = page.locator('ion-modal app-discount-card-face');
      await expect(faces).toHaveCount(4);
      const onCard = await todayOnCard(page);
      const expected = [...ISSUED, ...ORPHANS_WITHOUT_CARD.map((orphan) => ({ ...orphan, expiry: onCard }))];
      for (const [index, face] of expected.entries()) {
        const drawn = faces.nth(index);
        await expect(drawn.locator('.card-name-ar')).toHaveText(face.nameAr);
        await expect(drawn.locator('.card-name-en')).toHaveText(face.nameEn);
        await expect(drawn.locator('.card-family .card-value')).toHaveText('2051');
        await expect(drawn.locator('.card-expiry .card-value')).toHaveText(face.expiry);
        await expect(drawn.locator('.card-cpr')).toHaveText(face.cpr);
      }
      const first = faces.first();
      await expect(first.locator('.card-family .card-label-en')).toHaveText('Family Number:');
      await expect(first.locator('.card-family .card-label-ar')).toHaveText('رقم الأسرة:');
      await expect(first.locator('.card-expiry .card-label-en')).toHaveText('Exp:');
      const english = (await first.locator('.card-family .card-label-en').boundingBox())!;
      const value = (await first.locator('.card-family .card-value').boundingBox())!;
      const arabic = (await first.locator('.card-family .card-label-ar').boundingBox())!;
      expect(english.x).toBeLessThan(value.x);
      expect(value.x + value.width).toBeLessThan(arabic.x);
      await expect(first).toBeInViewport({ ratio: 1 });
      await app.screenshot(`card-sheet-${lang}`);

      await page.locator('ion-modal .card-sheet-close').click();
      await expect(page.locator('ion-modal app-discount-card-face')).toHaveCount(0);
      await expect(cardView).toBeVisible();
    });
  }

  test('a family without issued cards hears so and gets a face dated today for every member', async ({ app, page, demo }) => {
    await demo.fault({ path: '/wp-json/user/v1/get_card_list', body: [] });
    await app.startLoggedIn('/tabs/public', {}, { profileCached: true });
    await page.locator('ion-tab-bar ion-tab-button').nth(3).click();
    await app.acknowledge('We could not find any eligible Beneficiary under your account');
    await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
    await page.locator('app-discount-offers .view-all-cards').click();
    const faces = page.locator('ion-modal app-discount-card-face');
    await expect(faces).toHaveCount(4);
    await expect(faces.locator('.card-cpr')).toHaveText(['870512345', '070301111', '080702222', '050903333']);
    await expect(faces.locator('.card-expiry .card-value')).toHaveText(Array(4).fill(await todayOnCard(page)));
    await app.screenshot('card-sheet-no-cards');
  });
});

test.describe('the card list and filter screens at their routes', () => {
  test('the card list shows every issued card with the day it was opened as expiry, in Arabic too', async ({ app, page, demo }) => {
    await app.startLoggedIn('/tabs/public', { lang: 'ar' }, { profileCached: true });
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await followRoute(page, '/velmor-about');
    const cards = page.locator('app-velmor-about app-card-picture');
    await expect(cards).toHaveCount(2);
    await expect(page.locator('app-velmor-about ion-title')).toHaveText('عرض جميع البطاقات');
    await expect(cards.locator('.card-name')).toHaveText(ISSUED.map((card) => card.nameAr));
    await expect(cards.locator('.card-family')).toHaveText(Array(2).fill(`${ar.COMMON.FAMILYNUMBER}: 2051`));
    await expect(cards.locator('.card-expiry')).toHaveText(Array(2).fill(`${ar.APP.EXPIRY}: ${await todayOnCard(page)}`));
    await expect(cards.locator('.card-cpr')).toHaveText(ISSUED.map((card) => card.cpr));
    const family = (await cards.first().locator('.card-family').boundingBox())!;
    const expiry = (await cards.first().locator('.card-expiry').boundingBox())!;
    expect(family.x).toBeLessThan(expiry.x);
    await app.screenshot('velmor-about-arabic');
    const [request] = await demo.requestsTo('/wp-json/user/v1/get_card_list');
    expect(request.query).toEqual({ cpr: '870512345', family_id: '2051' });

    await page.locator('app-velmor-about .sheet-close').click();
    await expect(page).toHaveURL(/\/tabs\/discount-offers$/);
  });

  test('the card list of a visitor who is not logged in is empty and fetches nothing', async ({ app, page, demo }) => {
    await app.start('/velmor-about', { lang: 'en' });
    await expect(page.locator('app-velmor-about ion-title')).toHaveText('View All Cards');
    await expect(page.locator('app-velmor-about app-card-picture')).toHaveCount(0);
    expect(await demo.requestsTo('/wp-json/user/v1/get_card_list')).toEqual([]);
  });

  test('the filter screen has its title and leads back to the offers', async ({ app, page }) => {
    await app.start('/filter-discount', { lang: 'en' });
    await expect(page.locator('app-filter-discount ion-title')).toHaveText('filter');
    await app.screenshot('filter-discount');
    await page.locator('app-filter-discount .sheet-close').click();
    await expect(page).toHaveURL(/\/tabs\/discount-offers$/);
    await expect(page.locator('app-discount-offers .login-prompt')).toBeVisible();
  });
});

import { Page } from '@playwright/test';
import { discountCenters } from '../demo-site/src/discount-centers.js';
import ar from '../src/assets/i18n/ar.json';
import en from '../src/assets/i18n/en.json';
import { eventCard, startLoggedInOnTab } from './support/events';
import { AppDriver, expect, test } from './support/fixtures';
import { chips, DEMO_OFFER_COUNT, followRoute, OFFER_BOX, offerCount, openOffersLoggedIn } from './support/offers';

type Language = 'en' | 'ar';
const CATALOGUES = { en, ar };

const SEED = discountCenters().map(({ acf }) => acf as Record<string, string>);
const lower = (text: string) => text.toLowerCase();
const byName = [...SEED].sort((a, b) => (lower(a.name) < lower(b.name) ? -1 : lower(a.name) > lower(b.name) ? 1 : 0));
/** The chips of the offers listed, in either language: the all-chip, then each category in name order. */
const CHIPS: Record<Language, string[]> = {
  en: ['ALL', ...new Set(byName.map((acf) => acf.category))],
  ar: ['الكل', ...new Set(byName.map((acf) => acf.category_arabic))],
};

/** Toggles the language in the side menu the screen shows, and waits for the page to turn. */
async function switchTo(app: AppDriver, language: Language, openMenu: () => Promise<void> = () => app.openMenu()): Promise<void> {
  await openMenu();
  await expect(app.menuLanguageToggle()).toHaveText(language === 'ar' ? 'ع' : 'EN');
  await app.menuLanguageToggle().click();
  await expect(app.page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect(app.page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

/** A screen without a menu button: the menu opens by a swipe in from the start edge (the right in Arabic). */
async function swipeMenuOpen(page: Page): Promise<void> {
  const width = page.viewportSize()!.width;
  const rightToLeft = (await page.locator('html').getAttribute('dir')) === 'rtl';
  const from = rightToLeft ? width - 4 : 4;
  const step = rightToLeft ? -20 : 20;
  await page.evaluate(() => {
    (window as unknown as { menuOpened: Promise<void> }).menuOpened = new Promise((resolve) =>
      document.addEventListener('ionDidOpen', () => resolve(), { once: true }),
    );
  });
  await page.mouse.move(from, 400);
  await page.mouse.down();
  for (let moved = 1; moved <= 15; moved++) await page.mouse.move(from + moved * step, 400);
  await page.mouse.up();
  await page.evaluate(() => (window as unknown as { menuOpened: Promise<void> }).menuOpened);
}

test.describe('a language switch from the side menu redraws the screen shown, without leaving it', () => {
  test('the offers tab: the names, categories and chips, and the search of the new language, both ways', async ({ app, page, demo }) => {
    await openOffersLoggedIn(app);
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    const firstBox = page.locator(`${OFFER_BOX}[aria-posinset="1"]`);
    const englishName = (await firstBox.locator('.offer-name').textContent())!.trim();
    const shop = SEED.find((acf) => acf.name === englishName)!;
    await expect(chips(page)).toHaveText(CHIPS.en);
    const listingRequests = (await demo.requestsTo('/wp-json/wp/v2/discount-center')).length;

    await switchTo(app, 'ar');
    await expect(page).toHaveURL(/\/tabs\/discount-offers$/);
    await expect(page.locator('app-discount-offers .view-title')).toHaveText(ar.COMMON.CONTRIBUTORSOFFERS);
    await expect(firstBox.locator('.offer-name')).toHaveText(shop.name_arabic);
    await expect(firstBox.locator('.offer-category')).toHaveText(shop.category_arabic);
    await expect(chips(page)).toHaveText(CHIPS.ar);
    await app.screenshot('offers-switched-to-arabic');
    await page.locator('app-discount-offers ion-searchbar input').fill('صيدلية');
    await expect.poll(() => offerCount(page)).toBe(SEED.filter((acf) => acf.name_arabic.includes('صيدلية')).length);

    await switchTo(app, 'en');
    await page.locator('app-discount-offers ion-searchbar input').fill('');
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    await expect(page.locator('app-discount-offers .view-title')).toHaveText(en.COMMON.CONTRIBUTORSOFFERS);
    await expect(chips(page)).toHaveText(CHIPS.en);
    // the emptied search lists every offer by English name
    await expect(firstBox.locator('.offer-name')).toHaveText(byName[0].name);
    // a switch redraws what is loaded: no listing is fetched again
    expect((await demo.requestsTo('/wp-json/wp/v2/discount-center')).length).toBe(listingRequests);
  });

  test('the events tab: the titles, both ways', async ({ app, page, demo }) => {
    await startLoggedInOnTab(app, 'event-activities');
    const english = eventCard(page, 'Back-to-School Day');
    await expect(english.locator('.event-title')).toHaveText('Back-to-School Day , Isa Town');
    const eventRequests = (await demo.requestsTo('/wp-json/wp/v2/event')).length;

    await switchTo(app, 'ar');
    await expect(page).toHaveURL(/\/tabs\/event-activities$/);
    await expect(page.locator('app-event-activities ion-title')).toHaveText(ar.APP.EVENTSANDACTIVITIES);
    const arabic = eventCard(page, 'يوم العودة إلى المدارس');
    await expect(arabic.locator('.event-title')).toHaveText('يوم العودة إلى المدارس ، Isa Town');
    await expect(arabic.locator('.event-date')).toHaveText('Wednesday 05 Feb 2025');
    await expect(arabic.getByRole('button', { name: ar.COMMON.PARTICIPATE })).toBeVisible();
    await app.screenshot('events-switched-to-arabic');

    await switchTo(app, 'en');
    await expect(english.locator('.event-title')).toHaveText('Back-to-School Day , Isa Town');
    await expect(english.getByRole('button', { name: en.COMMON.PARTICIPATE })).toBeVisible();
    expect((await demo.requestsTo('/wp-json/wp/v2/event')).length).toBe(eventRequests);
  });

  test('the cards: the card view of the offers tab, and the card list screen, both ways', async ({ app, page, demo }) => {
    await openOffersLoggedIn(app);
    await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
    const cardView = page.locator('app-discount-offers .card-view');
    await expect(cardView.locator('.view-title')).toHaveText(en.COMMON.VELMORCARD);
    await switchTo(app, 'ar');
    await expect(cardView.locator('.view-title')).toHaveText(ar.COMMON.VELMORCARD);
    await expect(cardView.locator('.view-all-cards')).toHaveText(ar.COMMON.VIEWALLCARDS);

    await followRoute(page, '/velmor-about');
    const cards = page.locator('app-velmor-about app-card-picture');
    await expect(cards).toHaveCount(2);
    const labels = async (language: Language) => {
      const { COMMON, APP } = CATALOGUES[language];
      await expect(page.locator('app-velmor-about ion-title')).toHaveText(COMMON.VIEWALLCARDS);
      await expect(cards.locator('.card-family')).toHaveText(Array(2).fill(`${COMMON.FAMILYNUMBER}: 2051`));
      await expect(cards.locator('.card-expiry').first()).toContainText(`${APP.EXPIRY}: `);
    };
    await labels('ar');
    // the offers tab's entry and this screen's own
    const cardLists = async () => (await demo.requestsTo('/wp-json/user/v1/get_card_list')).length;
    await expect.poll(cardLists).toBe(2);

    await switchTo(app, 'en', () => swipeMenuOpen(page));
    await expect(page).toHaveURL(/\/velmor-about$/);
    await labels('en');
    await expect(cards.locator('.card-cpr')).toHaveText(['870512345', '070301111']);
    await app.screenshot('card-list-switched-to-english');
    await switchTo(app, 'ar', () => swipeMenuOpen(page));
    await labels('ar');
    expect(await cardLists()).toBe(2);
  });
});

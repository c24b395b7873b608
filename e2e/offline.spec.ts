import { Page } from '@playwright/test';
import { openRoute, screen } from './support/beneficiary';
import { readDeviceStore } from './support/device-store';
import { eventCards, noticeCards, SYSTEM_NOT_AVAILABLE } from './support/events';
import { DemoSite } from './support/demo-site';
import { clearFaults } from './support/fault-watch';
import { AppDriver, expect, test } from './support/fixtures';
import { DEMO_OFFER_COUNT, offerCount, velmorTab } from './support/offers';

// the line may carry white space around its text, as its template is laid out
const LAST_UPDATED = {
  en: /^\s*Last updated \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\s*$/,
  ar: /^\s*آخر تحديث \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\s*$/,
};
const PUBLIC_KEPT = ['keptEvents', 'keptNotices', 'keptOffers', 'keptTermsEn'];
const PERSONAL_KEPT = ['keptCards', 'keptFamilyMembers', 'keptPayment', 'keptProfile'];
const NOTICES_FOR_ALL = 7;
const EVENT_COUNT = 8;

type Lang = keyof typeof LAST_UPDATED;

function lastUpdated(page: Page, element: string) {
  return screen(page, element).locator('app-last-updated').first();
}

/** The content site and the gateway stop answering: every request of the app fails in transport. */
async function cutTheSite(demo: { fault(rule: { path: string; drop: boolean }): Promise<unknown> }): Promise<void> {
  await demo.fault({ path: 'wp-json', drop: true });
}

/** Once the tabs' code, which loads when the app is idle, has all come: without a service worker it cannot come offline. */
async function codeSettled(page: Page): Promise<void> {
  const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length);
  let before = -1;
  await expect
    .poll(
      async () => {
        const now = await scripts();
        const settled = now === before;
        before = now;
        return settled;
      },
      { intervals: [1000] },
    )
    .toBe(true);
}

/** Does what leads to a request of the path, then waits until its answer is on screen (the busy overlay gone). */
async function answered(page: Page, demo: DemoSite, path: string, act: () => Promise<unknown>): Promise<void> {
  const before = (await demo.requestsTo(path)).length;
  await act();
  await expect.poll(async () => (await demo.requestsTo(path)).length).toBeGreaterThan(before);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function back(page: Page, element: string): Promise<void> {
  await screen(page, element).locator('ion-back-button, .back-button').first().click();
}

async function openTerms(app: AppDriver, lang: Lang): Promise<void> {
  await app.openMenu();
  await app
    .menu()
    .locator('ion-item', { hasText: lang === 'en' ? 'Terms & Conditions' : 'الشروط والأحكام' })
    .click();
  await expect(app.page).toHaveURL(/\/terms$/);
}

/** The offers tab with its list drawn, then its card sheet opened and closed again. */
async function visitOffers(page: Page): Promise<void> {
  await velmorTab(page).click();
  await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
  await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
  await page.locator('app-discount-offers .view-all-cards').click();
  await expect(page.locator('ion-modal app-discount-card-face')).toHaveCount(4);
  await page.locator('ion-modal .card-sheet-close').click();
  await expect(page.locator('ion-modal app-discount-card-face')).toHaveCount(0);
  await page.locator('app-discount-offers ion-segment-button[value="search"]').click();
}

/** Every screen with a kept answer, once, with the network up; then what the device keeps. */
async function visitEveryScreen(app: AppDriver, lang: Lang): Promise<void> {
  const page = app.page;
  await app.startLoggedInAtPublicHome({ lang });
  await page.locator('app-public:not(.ion-page-hidden) .bell-button').click();
  await expect(noticeCards(page).first()).toBeVisible();
  await back(page, 'app-notifications');
  await openTerms(app, lang);
  await expect(page.locator('app-terms .terms-content')).not.toBeEmpty();
  await back(page, 'app-terms');
  await page.locator('#tab-button-event-activities').click();
  await expect(eventCards(page)).toHaveCount(EVENT_COUNT);
  // the beneficiary home caches the profile that the offers tab's cards are built from
  await page.locator('#tab-button-beneficiary').click();
  await expect.poll(async () => (await readDeviceStore(page)).beneficiaryProfile).toBeTruthy();
  await page.locator('app-beneficiary .tile').nth(0).click();
  await expect(screen(page, 'app-beneficiary-profile').locator('.orphan')).toHaveCount(3);
  await back(page, 'app-beneficiary-profile');
  await page.locator('app-beneficiary .tile').nth(5).click();
  await expect(screen(page, 'app-payment-statement').locator('.orphan')).toHaveCount(3);
  await back(page, 'app-payment-statement');
  await visitOffers(page);
  const terms = lang === 'en' ? 'keptTermsEn' : 'keptTermsAr';
  await expect
    .poll(async () =>
      Object.keys(await readDeviceStore(page))
        .filter((key) => key.startsWith('kept'))
        .sort(),
    )
    .toEqual([...PERSONAL_KEPT, ...PUBLIC_KEPT.map((key) => (key === 'keptTermsEn' ? terms : key))].sort());
}

test.describe('the last data without a network', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`each screen shows what it last fetched, under the time it was fetched (${lang})`, async ({ app, demo, page }) => {
      test.setTimeout(120_000);
      await visitEveryScreen(app, lang);
      // the same session (a browser keeps a login for the life of its tab), with the site gone
      await cutTheSite(demo);
      await page.locator('#tab-button-public').click();
      await expect(page.locator('app-public:not(.ion-page-hidden) .tile').first()).toBeVisible();
      const unavailable = lang === 'en' ? SYSTEM_NOT_AVAILABLE : /.+/;

      // notices: the alert as before, then the kept list
      await page.locator('app-public:not(.ion-page-hidden) .bell-button').click();
      await app.acknowledge(unavailable);
      await expect(noticeCards(page)).toHaveCount(12);
      await expect(lastUpdated(page, 'app-notifications')).toHaveText(LAST_UPDATED[lang]);
      await back(page, 'app-notifications');

      // terms: one alert for the two loads of a first visit
      await openTerms(app, lang);
      await app.acknowledge(unavailable);
      await expect(page.locator('app-terms .terms-content')).not.toBeEmpty();
      await expect(lastUpdated(page, 'app-terms')).toHaveText(LAST_UPDATED[lang]);
      await back(page, 'app-terms');

      // events: drawn from what is kept at once, the alert when the fetch fails
      await page.locator('#tab-button-event-activities').click();
      await expect(eventCards(page)).toHaveCount(EVENT_COUNT);
      await app.acknowledge(unavailable);
      await expect(eventCards(page)).toHaveCount(EVENT_COUNT);
      await expect(lastUpdated(page, 'app-event-activities')).toHaveText(LAST_UPDATED[lang]);

      // offers and cards: the card list's alert, the kept listing and the kept cards
      await velmorTab(page).click();
      await app.acknowledge(unavailable);
      await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
      await expect(lastUpdated(page, 'app-discount-offers')).toHaveText(LAST_UPDATED[lang]);
      await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
      await page.locator('app-discount-offers .view-all-cards').click();
      await expect(page.locator('ion-modal app-discount-card-face')).toHaveCount(4);
      await expect(page.locator('ion-modal app-last-updated')).toHaveText(LAST_UPDATED[lang]);
      await app.screenshot(`offline-cards-${lang}`);
      await page.locator('ion-modal .card-sheet-close').click();

      // profile and payment: nothing said, the kept record shown
      await page.locator('#tab-button-beneficiary').click();
      await page.locator('app-beneficiary .tile').nth(0).click();
      const profile = screen(page, 'app-beneficiary-profile');
      await expect(profile.locator('.profile-name')).toHaveText(lang === 'en' ? 'Fatima Ali Hassan' : 'فاطمة علي حسن');
      await expect(profile.locator('.orphan')).toHaveCount(3);
      await expect(lastUpdated(page, 'app-beneficiary-profile')).toHaveText(LAST_UPDATED[lang]);
      await back(page, 'app-beneficiary-profile');
      await page.locator('app-beneficiary .tile').nth(5).click();
      const receipt = screen(page, 'app-payment-statement').locator('.receipt');
      await expect(receipt.locator('.payment-amount')).toHaveText('150 BHD');
      await expect(receipt.locator('.orphan')).toHaveCount(3);
      await expect(lastUpdated(page, 'app-payment-statement')).toHaveText(LAST_UPDATED[lang]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await app.screenshot(`offline-payment-${lang}`);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`an empty fresh answer takes the place of what was kept, with the screen's own empty state (${lang})`, async ({
      app,
      demo,
      page,
    }) => {
      test.setTimeout(120_000);
      await visitEveryScreen(app, lang);
      const unavailable = lang === 'en' ? SYSTEM_NOT_AVAILABLE : /.+/;
      // the site out of reach; the terms, opened from the menu, make the tabs anew, which then stand in
      // with what they kept, under its line
      await cutTheSite(demo);
      await openTerms(app, lang);
      await app.acknowledge(unavailable);
      await back(page, 'app-terms');
      await page.locator('#tab-button-event-activities').click();
      await app.acknowledge(unavailable);
      await expect(lastUpdated(page, 'app-event-activities')).toHaveText(LAST_UPDATED[lang]);
      await velmorTab(page).click();
      await app.acknowledge(unavailable);
      await expect(lastUpdated(page, 'app-discount-offers')).toHaveText(LAST_UPDATED[lang]);

      // then the site answers again, with nothing
      await clearFaults(demo);
      for (const path of [
        'wp-json/wp/v2/notification',
        'wp-json/wp/v2/posts',
        'wp-json/wp/v2/event',
        'wp-json/wp/v2/discount-center',
        'wp-json/user/v1/get_card_list',
      ]) {
        await demo.fault({ path, body: [] });
      }
      await page.locator('#tab-button-public').click();
      await expect(page.locator('app-public:not(.ion-page-hidden) .tile').first()).toBeVisible();

      // notices and terms: empty under their headers, without an alert or a line
      await answered(page, demo, '/wp-json/wp/v2/notification', () =>
        page.locator('app-public:not(.ion-page-hidden) .bell-button').click(),
      );
      await expect(noticeCards(page)).toHaveCount(0);
      await expect(screen(page, 'app-notifications').locator('app-last-updated')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await back(page, 'app-notifications');
      await answered(page, demo, '/wp-json/wp/v2/posts', () => openTerms(app, lang));
      await expect(page.locator('app-terms .terms-content')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(screen(page, 'app-terms').locator('app-last-updated')).toHaveCount(0);
      await back(page, 'app-terms');

      // events: the kept ones give way to none
      await page.locator('#tab-button-event-activities').click();
      await expect(eventCards(page)).toHaveCount(0);
      await expect(screen(page, 'app-event-activities').locator('app-last-updated')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // offers and cards: the card list's own alert, then no offer, no chip, no issued card, no line
      await velmorTab(page).click();
      await app.acknowledge(
        lang === 'en' ? 'We could not find any eligible Beneficiary under your account' : 'لم نتمكن من العثور على أي مستفيد مؤهل ضمن حسابك',
      );
      await expect.poll(() => offerCount(page)).toBe(0);
      await expect(screen(page, 'app-discount-offers').locator('app-last-updated')).toHaveCount(0);
      await expect(screen(page, 'app-discount-offers').locator('.category-chip')).toHaveCount(0);
      await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
      await page.locator('app-discount-offers .view-all-cards').click();
      await expect(page.locator('ion-modal app-discount-card-face.member-card').first()).toBeVisible();
      await expect(page.locator('ion-modal app-discount-card-face.issued-card')).toHaveCount(0);
      await expect(page.locator('ion-modal app-last-updated')).toHaveCount(0);
      await app.screenshot(`fresh-empty-cards-${lang}`);
      await page.locator('ion-modal .card-sheet-close').click();

      // and nothing of the old answers is drawn once the site cannot be reached
      await clearFaults(demo);
      await cutTheSite(demo);
      await page.locator('#tab-button-public').click();
      await page.locator('#tab-button-event-activities').click();
      await app.acknowledge(lang === 'en' ? SYSTEM_NOT_AVAILABLE : /.+/);
      await expect(eventCards(page)).toHaveCount(0);
      await expect(screen(page, 'app-event-activities').locator('app-last-updated')).toHaveCount(0);
    });
  }

  test('logout leaves nothing kept; what a visitor then reads is kept for the visitor', async ({ app, demo, page }) => {
    test.setTimeout(120_000);
    await visitEveryScreen(app, 'en');
    await app.openMenu();
    await app.menu().locator('.menu-logout').click();
    await app.alert().locator('button:not(.alert-button-role-cancel)').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => readDeviceStore(page)).toEqual({ lang: 'en' });

    await page.goto('/notifications');
    await expect(noticeCards(page)).toHaveCount(NOTICES_FOR_ALL);
    await cutTheSite(demo);
    await page.reload();
    await app.acknowledge(SYSTEM_NOT_AVAILABLE);
    // the kept list holds the members' notices too; a visitor sees those for everyone only
    await expect(noticeCards(page)).toHaveCount(NOTICES_FOR_ALL);
    await expect(lastUpdated(page, 'app-notifications')).toHaveText(LAST_UPDATED.en);
  });

  test('offline, a quiet line says so and forms tell that sending needs the network, keeping what was typed', async ({
    app,
    page,
    context,
  }) => {
    await app.start('/tabs/public', { lang: 'en' });
    await expect(page.locator('app-public .tile').first()).toBeVisible();
    await codeSettled(page);
    const banner = page.locator('app-offline-banner .offline-banner');
    await expect(banner).toHaveCount(0);
    await context.setOffline(true);
    await expect(banner).toHaveText('You are offline. The last data kept on this device is shown.');
    // above the tab bar, never over it or the header
    const bar = (await page.locator('ion-tab-bar').boundingBox())!;
    const line = (await banner.boundingBox())!;
    expect(line.y + line.height).toBeLessThanOrEqual(bar.y);
    expect(line.y).toBeGreaterThan((await page.locator('app-public ion-header').boundingBox())!.height);
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);

    // the form's code comes with the network (offline, the web build's service worker has it)
    await openRoute(page, '/tabs/public/contact_us');
    const form = screen(page, 'app-contact-us');
    await expect(form.locator('ion-input').first()).toBeVisible();
    await expect(form.locator('.offline-note')).toHaveCount(0);
    await context.setOffline(true);
    await expect(form.locator('.offline-note')).toContainText('This form needs a network to be sent');
    await form.locator('ion-input').nth(0).locator('input').fill('Fatima Ali');
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    await expect(form.locator('.offline-note')).toHaveCount(0);
    await expect(form.locator('ion-input').nth(0).locator('input')).toHaveValue('Fatima Ali');
  });

  test('in Arabic the offline line reads in Arabic', async ({ app, page, context }) => {
    await app.start('/tabs/public', { lang: 'ar' });
    await expect(page.locator('app-public .tile').first()).toBeVisible();
    await codeSettled(page);
    await context.setOffline(true);
    await expect(page.locator('app-offline-banner .offline-banner')).toHaveText(
      'لا يوجد اتصال بالشبكة. تُعرض آخر البيانات المحفوظة على هذا الجهاز.',
    );
    await context.setOffline(false);
  });
});

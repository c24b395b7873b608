import { Locator, Page } from '@playwright/test';
import { lineCount, partsUnder, scrolledToEnd, siteRequests, spinnersSeen, stillness, watchSpinners } from './support/app-foot';
import { GATEWAY, openRoute, screen } from './support/beneficiary';
import { readDeviceStore } from './support/device-store';
import { eventCards, noticeCards, SYSTEM_NOT_AVAILABLE } from './support/events';
import { DemoSite } from './support/demo-site';
import { clearFaults } from './support/fault-watch';
import { AppDriver, expect, test } from './support/fixtures';
import { DEMO_OFFER_COUNT, offerCount, velmorTab } from './support/offers';
import { settled } from './support/public';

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
  await expect(app.menu()).toHaveCount(0);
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
    await expect(banner).toHaveText('You are offline: showing the last data kept.');
    // at the foot, under the tab bar, which ends above it; gone with the network, and its room with it
    const bar = (await page.locator('ion-tab-bar').boundingBox())!;
    const line = (await banner.boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(line.y + 0.5);
    expect(line.y + line.height).toBeCloseTo(page.viewportSize()!.height, 0);
    await context.setOffline(false);
    await expect.poll(async () => (await page.locator('ion-tab-bar').boundingBox())!.y).toBeGreaterThan(bar.y);
    await expect(banner).toHaveCount(0);

    // the form's code comes with the network (offline, the web build's service worker has it)
    await openRoute(page, '/tabs/public/contact_us');
    const form = screen(page, 'app-contact-us');
    await expect(form.locator('ion-input').first()).toBeVisible();
    await expect(form.locator('.offline-note')).toHaveCount(0);
    await context.setOffline(true);
    await expect(form.locator('.offline-note')).toContainText('This form needs a network to be sent');
    // the form says it once: the line steps aside while its note is on screen
    await expect(banner).toHaveCount(0);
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
    await expect(page.locator('app-offline-banner .offline-banner')).toHaveText('أنت غير متصل: تُعرض آخر البيانات المحفوظة.');
    await context.setOffline(false);
  });
});

test.describe('offline, quietly', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`each screen draws what it kept at once, with no spinner and no request, and the fresh answer by itself once the network is back (${lang})`, async ({
      app,
      page,
      context,
    }) => {
      test.setTimeout(180_000);
      await visitEveryScreen(app, lang);
      const asked = siteRequests(page);
      await watchSpinners(page);

      /**
       * Offline, `open` leads to the screen, which draws what it kept under its line at once, without
       * a word and without asking the site; back online, the fresh answer takes its place untouched.
       * The way between two screens is taken online.
       */
      async function offlineThenBack(element: string, open: () => Promise<void>, drawn: () => Promise<void>): Promise<void> {
        await context.setOffline(true);
        asked.clear();
        await open();
        await drawn();
        await expect(lastUpdated(page, element)).toHaveText(LAST_UPDATED[lang]);
        expect(asked.paths).toEqual([]);
        expect(await spinnersSeen(page)).toBe(0);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        // the menu that led there gone, and the screen in whole
        await stillness(page);
        await app.screenshot(`offline-kept-${element.replace('app-', '')}-${lang}`);
        await context.setOffline(false);
        await expect(screen(page, element).locator('app-last-updated')).toHaveCount(0);
        expect(asked.paths.length).toBeGreaterThan(0);
      }

      // the homes refresh the configuration (and the beneficiary home the profile) on every entry, in
      // the background: their answers are in before the next screen is tried offline
      const homeRefreshed = async (enter: () => Promise<void>, ...asks: ('config' | 'gateway')[]) => {
        const answered = asks.map((ask) =>
          page.waitForResponse((response) => response.url().includes(ask === 'config' ? '/wp-json/wp/v2/config' : GATEWAY)),
        );
        await enter();
        await Promise.all(answered);
      };

      // the terms, opened from the menu, make the tabs anew: each tab then starts from what it kept
      await offlineThenBack(
        'app-terms',
        () => openTerms(app, lang),
        () => expect(page.locator('app-terms .terms-content')).not.toBeEmpty(),
      );
      await homeRefreshed(() => back(page, 'app-terms'), 'config');
      await offlineThenBack(
        'app-notifications',
        () => page.locator('app-public:not(.ion-page-hidden) .bell-button').click(),
        () => expect(noticeCards(page)).toHaveCount(12),
      );
      await back(page, 'app-notifications');
      await offlineThenBack(
        'app-event-activities',
        () => page.locator('#tab-button-event-activities').click(),
        () => expect(eventCards(page)).toHaveCount(EVENT_COUNT),
      );
      await offlineThenBack(
        'app-discount-offers',
        () => velmorTab(page).click(),
        () => expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT),
      );
      // the card sheet's faces came back fresh with the rest of the tab
      await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
      await page.locator('app-discount-offers .view-all-cards').click();
      await expect(page.locator('ion-modal app-discount-card-face')).toHaveCount(4);
      await expect(page.locator('ion-modal app-last-updated')).toHaveCount(0);
      await page.locator('ion-modal .card-sheet-close').click();
      await page.locator('app-discount-offers ion-segment-button[value="search"]').click();

      await homeRefreshed(() => page.locator('#tab-button-beneficiary').click(), 'config', 'gateway');
      await offlineThenBack(
        'app-beneficiary-profile',
        () => page.locator('app-beneficiary .tile').nth(0).click(),
        () => expect(screen(page, 'app-beneficiary-profile').locator('.orphan')).toHaveCount(3),
      );
      await homeRefreshed(() => back(page, 'app-beneficiary-profile'), 'config', 'gateway');
      await offlineThenBack(
        'app-payment-statement',
        () => page.locator('app-beneficiary .tile').nth(5).click(),
        () => expect(screen(page, 'app-payment-statement').locator('.receipt .payment-amount')).toHaveText('150 BHD'),
      );
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`at 320 px the line takes one line of its own, under no control, and a form says it once (${lang})`, async ({
      app,
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width: 320, height: 568 });
      await app.startLoggedIn('/tabs/public', { lang }, { profileCached: true });
      // what the screens will draw offline, and their code, fetched while there is a network
      await page.locator('#tab-button-event-activities').click();
      await expect(eventCards(page)).toHaveCount(EVENT_COUNT);
      await visitOffers(page);
      await page.locator('#tab-button-beneficiary').click();
      await page.locator('app-beneficiary .tile').nth(0).click();
      await expect(screen(page, 'app-beneficiary-profile').locator('.orphan')).toHaveCount(3);
      await back(page, 'app-beneficiary-profile');
      await page.locator('app-beneficiary .tile').nth(1).click();
      await expect(screen(page, 'app-submit-notification').locator('form')).toBeVisible();
      await back(page, 'app-submit-notification');
      await codeSettled(page);

      await context.setOffline(true);
      const line = page.locator('app-offline-banner .offline-banner');
      await expect(line).toBeVisible();
      expect(await lineCount(line)).toBe(1);

      const nothingUnder = async (content: Locator, name: string) => {
        // the screen come in whole, not halfway through its entrance
        await settled(page);
        await scrolledToEnd(page, content);
        expect(await partsUnder(line)).toEqual([]);
        await app.screenshot(`offline-line-${name}-${lang}`);
      };
      await page.locator('#tab-button-event-activities').click();
      await nothingUnder(screen(page, 'app-event-activities').locator('ion-content'), 'events');
      await velmorTab(page).click();
      await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
      await page.locator('app-discount-offers .view-all-cards').click();
      await expect(page.locator('ion-modal app-discount-card-face')).toHaveCount(4);
      await nothingUnder(page.locator('ion-modal ion-content'), 'card-sheet');
      await page.locator('ion-modal .card-sheet-close').click();
      await page.locator('#tab-button-beneficiary').click();
      await page.locator('app-beneficiary .tile').nth(0).click();
      await expect(screen(page, 'app-beneficiary-profile').locator('.orphan')).toHaveCount(3);
      await nothingUnder(screen(page, 'app-beneficiary-profile').locator('ion-content'), 'profile');
      await back(page, 'app-beneficiary-profile');

      // the notice form has its own note: the line gives way to it, and its room goes with it
      await page.locator('app-beneficiary .tile').nth(1).click();
      const form = screen(page, 'app-submit-notification');
      await expect(form.locator('.offline-note')).toBeVisible();
      await expect(line).toHaveCount(0);
      await settled(page);
      await scrolledToEnd(page, form.locator('ion-content'));
      // with nothing at the foot, the tab bar is back at the bottom edge and the form ends above it
      const bar = (await page.locator('app-tabs ion-tab-bar').boundingBox())!;
      expect(bar.y + bar.height).toBeCloseTo(page.viewportSize()!.height, 0);
      const submit = (await form.locator('.submit-button').boundingBox())!;
      expect(submit.y + submit.height).toBeLessThanOrEqual(bar.y);
      await app.screenshot(`offline-notice-form-${lang}`);
      await back(page, 'app-submit-notification');
      await expect(line).toBeVisible();
      await context.setOffline(false);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`an alert shown while the busy overlay is up is drawn above it (${lang})`, async ({ app, demo, page }) => {
      await app.startLoggedIn('/tabs/public', { lang }, { profileCached: true });
      // the card list fails and tells so; the family members, asked next, keep the overlay up meanwhile
      await demo.fault({ path: 'wp-json/user/v1/get_card_list', drop: true });
      await demo.fault({ api_name: 'GetBeneficiaryFamilityMembers', delayMs: 4_000 });
      await velmorTab(page).click();
      const alert = app.alert();
      await expect(alert).toContainText(lang === 'en' ? SYSTEM_NOT_AVAILABLE : /.+/);
      await expect(page.locator('ion-loading')).toHaveCount(1);
      // both drawn whole: a half-faded alert would let the spinner show through
      await stillness(page);
      const zIndex = (locator: Locator) => locator.evaluate((element) => Number(getComputedStyle(element).zIndex));
      expect(await zIndex(alert)).toBeGreaterThan(await zIndex(page.locator('ion-loading')));
      const ok = alert.locator('button').last();
      const centre = (await ok.boundingBox())!;
      const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-alert') !== null, {
        x: centre.x + centre.width / 2,
        y: centre.y + centre.height / 2,
      });
      expect(onTop).toBe(true);
      await app.screenshot(`alert-over-spinner-${lang}`);
      await ok.click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`an event picture that cannot be loaded shows the app's own (${lang})`, async ({ app, page }) => {
      await page.route('**/demo-assets/event-eid.svg', (route) => route.abort());
      await app.startLoggedIn('/tabs/public', { lang });
      await page.locator('#tab-button-event-activities').click();
      await expect(eventCards(page)).toHaveCount(EVENT_COUNT);
      const eid = eventCards(page)
        .filter({ hasText: lang === 'en' ? 'Eid' : 'العيد' })
        .locator('img.event-picture');
      await expect(eid).toHaveAttribute('src', /kesta-logo\.svg$/);
      await expect.poll(() => eid.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // the others keep their own
      await expect(page.locator('img.event-picture[src*="event-iftar.svg"]')).toHaveCount(1);
      await eid.scrollIntoViewIfNeeded();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await app.screenshot(`event-picture-fallback-${lang}`);
    });
  }
});

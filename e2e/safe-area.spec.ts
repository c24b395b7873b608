import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRoute } from './support/beneficiary';
import { noticeCards } from './support/events';
import { openOffersLoggedIn } from './support/offers';
import { screen } from './support/public';

/** What the system bars cover at each edge, in CSS pixels. */
interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface Phone {
  name: string;
  viewport: { width: number; height: number };
  insets: Insets;
}

/** A phone upright (status bar, gesture bar) and on its side (cutout at the sides, shorter bars). */
const UPRIGHT: Phone = { name: 'upright', viewport: { width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
const ON_ITS_SIDE: Phone = {
  name: 'on its side',
  viewport: { width: 844, height: 390 },
  insets: { top: 24, right: 47, bottom: 21, left: 47 },
};

const KESTA_TEAL = 'rgb(0, 102, 94)';

/**
 * Draws the app as a phone drawing edge to edge does: Ionic reads the system bars from these
 * properties (the native shell sets what they start from), so every screen takes them as real.
 */
async function underSystemBars(page: Page, { viewport, insets }: Phone): Promise<void> {
  await page.setViewportSize(viewport);
  await page.addInitScript((edges) => {
    // set on <html> as soon as it exists, before the app's scripts run
    const apply = (root: HTMLElement) => {
      for (const [edge, size] of Object.entries(edges)) root.style.setProperty(`--ion-safe-area-${edge}`, `${size}px`);
    };
    if (document.documentElement) apply(document.documentElement);
    else {
      new MutationObserver((_, observer) => {
        if (!document.documentElement) return;
        observer.disconnect();
        apply(document.documentElement);
      }).observe(document, { childList: true });
    }
  }, insets);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, `${locator} has a box`).not.toBeNull();
  return found!;
}

/**
 * What a person sees of an element: its contents (a line's text, a button's icon) as far as its own
 * box shows them, or the box itself when it has no contents (a picture).
 */
function seenBox(locator: Locator) {
  return locator.evaluate((element) => {
    const own = element.getBoundingClientRect();
    if (!element.hasChildNodes()) return { x: own.x, y: own.y, width: own.width, height: own.height };
    const range = document.createRange();
    range.selectNodeContents(element);
    const inner = range.getBoundingClientRect();
    const left = Math.max(own.left, inner.left);
    const top = Math.max(own.top, inner.top);
    const right = Math.min(own.right, inner.right);
    const bottom = Math.min(own.bottom, inner.bottom);
    return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  });
}

/** Asserts that what is seen of an element lies inside what the system bars leave free. */
async function expectClearOfBars(locator: Locator, page: Page, insets: Insets): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const { x, y, width: w, height: h } = await seenBox(locator);
  const where = `${locator}`;
  expect(w * h, `${where} is drawn`).toBeGreaterThan(0);
  expect(y, `${where} below the status bar`).toBeGreaterThanOrEqual(insets.top - 0.5);
  expect(y + h, `${where} above the navigation bar`).toBeLessThanOrEqual(height - insets.bottom + 0.5);
  expect(x, `${where} clear of the left edge`).toBeGreaterThanOrEqual(insets.left - 0.5);
  expect(x + w, `${where} clear of the right edge`).toBeLessThanOrEqual(width - insets.right + 0.5);
}

/** The visible header's coloured background: its box and colour, read from the toolbar's own drawing. */
function toolbarBackground(toolbar: Locator) {
  return toolbar.evaluate((element) => {
    const background = element.shadowRoot!.querySelector('.toolbar-background')!;
    const { top, left, right } = background.getBoundingClientRect();
    return { top, left, right, colour: getComputedStyle(background).backgroundColor };
  });
}

async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((element) => (element as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`edge to edge (${lang})`, () => {
    for (const phone of [UPRIGHT, ON_ITS_SIDE]) {
      test(`a tab screen, ${phone.name}: the header colour fills the status bar, its buttons and the tab buttons stay clear of the bars`, async ({
        app,
        page,
      }) => {
        await underSystemBars(page, phone);
        await app.startLoggedInAtPublicHome({ lang });
        // without it the phone's web view letterboxes the page and reports no insets
        await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /\bviewport-fit=cover\b/);
        const background = await toolbarBackground(page.locator('app-public ion-toolbar'));
        expect(background).toEqual({ top: 0, left: 0, right: phone.viewport.width, colour: KESTA_TEAL });
        await expectClearOfBars(page.locator('app-public .menu-button'), page, phone.insets);
        await expectClearOfBars(page.locator('app-public .bell-button'), page, phone.insets);
        await expectClearOfBars(page.locator('app-public ion-title .header-title'), page, phone.insets);

        const tabBar = page.locator('ion-tab-bar');
        const bar = await box(tabBar);
        expect(bar.y + bar.height).toBe(phone.viewport.height);
        await expect(tabBar).toHaveCSS('background-color', KESTA_TEAL);
        for (const button of await page.locator('ion-tab-button').all()) await expectClearOfBars(button, page, phone.insets);
        await app.screenshot(`edge-to-edge-tabs-${phone.viewport.width}-${lang}`);
      });
    }

    test('a sheet: its close button sits below the status bar and its last card scrolls clear of the navigation bar', async ({
      app,
      page,
    }) => {
      await underSystemBars(page, UPRIGHT);
      await openOffersLoggedIn(app, { lang });
      await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
      await page.locator('app-discount-offers .view-all-cards').click();
      const sheet = page.locator('ion-modal.card-sheet');
      await expect(sheet.locator('app-discount-card-face')).toHaveCount(4);
      await expectClearOfBars(sheet.locator('.card-sheet-close'), page, UPRIGHT.insets);
      await scrollToEnd(sheet.locator('ion-content'));
      await expect(async () => expectClearOfBars(sheet.locator('app-discount-card-face').last(), page, UPRIGHT.insets)).toPass({
        timeout: 5_000,
      });
      await app.screenshot(`edge-to-edge-sheet-${lang}`);
    });

    test('a screen outside the tab frame: its last notice scrolls clear of the navigation bar', async ({ app, page }) => {
      await underSystemBars(page, UPRIGHT);
      await app.start('/notifications', { lang });
      await expect(noticeCards(page).first()).toBeVisible();
      await expectClearOfBars(page.locator('app-notifications ion-title .header-title'), page, UPRIGHT.insets);
      await scrollToEnd(page.locator('app-notifications ion-content'));
      await expect(async () => expectClearOfBars(noticeCards(page).last(), page, UPRIGHT.insets)).toPass({ timeout: 5_000 });
    });

    test('the side menu: its header clears the status bar and the cutout on its side, its last line the navigation bar', async ({
      app,
      page,
    }) => {
      await underSystemBars(page, ON_ITS_SIDE);
      await app.startLoggedInAtPublicHome({ lang });
      await app.openMenu();
      const menu = app.menu();
      expect((await toolbarBackground(menu.locator('ion-toolbar'))).top).toBe(0);
      await expectClearOfBars(menu.locator('.menu-logo'), page, ON_ITS_SIDE.insets);
      await expectClearOfBars(menu.locator('.language-toggle'), page, ON_ITS_SIDE.insets);
      await expectClearOfBars(menu.locator('ion-item').first(), page, ON_ITS_SIDE.insets);
      await scrollToEnd(menu.locator('ion-content'));
      await expectClearOfBars(menu.locator('.follow-us h2'), page, ON_ITS_SIDE.insets);
      await expect(async () => expectClearOfBars(menu.locator('.version-line'), page, ON_ITS_SIDE.insets)).toPass({ timeout: 5_000 });
      await app.screenshot(`edge-to-edge-menu-${lang}`);
    });

    test('an alert with more choices than the screen holds stays within the free space, its buttons too', async ({ app, page }) => {
      await underSystemBars(page, ON_ITS_SIDE);
      await app.startLoggedInAtPublicHome({ lang });
      await openRoute(page, '/tabs/public/honor_ceremony');
      // the schools and universities to choose from: more than a phone on its side holds
      await screen(page, 'app-honor-ceremony').locator('.field-educationInstitution').click();
      const alert = app.alert();
      await expect(alert.locator('.alert-button-role-cancel')).toBeVisible();
      await expectClearOfBars(alert.locator('.alert-wrapper'), page, ON_ITS_SIDE.insets);
      await expectClearOfBars(alert.locator('.alert-button-group'), page, ON_ITS_SIDE.insets);
      await app.screenshot(`edge-to-edge-alert-${lang}`);
    });
  });
}

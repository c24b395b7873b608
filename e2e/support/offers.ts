import { Page } from '@playwright/test';
import { AppDriver, DEMO_USER } from './fixtures';

/** The demo beneficiary's cached profile, as the beneficiary home leaves it in the store. */
export const DEMO_PROFILE = {
  beneficiaryCPR: DEMO_USER.cpr,
  familyNo: DEMO_USER.familyNumber,
  beneficiaryNameEn: 'Fatima Ali Hassan',
  beneficiaryNameAr: 'فاطمة علي حسن',
  email: 'fatima.hassan@example.org',
};

export const OFFERS_TAB = '/tabs/discount-offers';

/** How many partner shops the demo site lists, on three pages of 100. */
export const DEMO_OFFER_COUNT = 230;

/** The store of the logged-in demo beneficiary with her profile cached. */
export function profileEntries(store: Record<string, string> = {}): Record<string, string> {
  return { beneficiaryProfile: JSON.stringify(DEMO_PROFILE), ...store };
}

/**
 * Opens the Velmor tab as the logged-in demo beneficiary. A stored user id makes the public tab the
 * first screen whatever the address, so the tab is reached from the tab bar as a person does.
 */
export async function openOffersLoggedIn(app: AppDriver, store: Record<string, string> = {}): Promise<void> {
  await app.startLoggedIn(OFFERS_TAB, profileEntries(store));
  await velmorTab(app.page).click();
  await app.page.waitForURL(/\/tabs\/discount-offers$/);
}

/** The fourth tab of the tab bar, whatever the language. */
export function velmorTab(page: Page) {
  return page.locator('ion-tab-bar ion-tab-button').nth(3);
}

/** The offer boxes shown. */
export function offerBoxes(page: Page) {
  return page.locator('app-discount-offers app-offer-box');
}

/** The shop names in list order (as text: boxes out of sight are not laid out). */
export async function offerNames(page: Page): Promise<string[]> {
  return (await offerBoxes(page).locator('.offer-name').allTextContents()).map((name) => name.trim());
}

export function chips(page: Page) {
  return page.locator('app-discount-offers .category-chip');
}

/** The chips drawn as chosen. */
export function litChips(page: Page) {
  return page.locator('app-discount-offers .category-chip.chip-selected');
}

export interface OpenedWindow {
  url: string;
  target?: string;
  features?: string;
}

/** Records what the app hands to window.open (new windows, the system browser, the dialler) instead of opening it. */
export async function watchWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: Array<{ url: string; target?: string; features?: string }> = [];
    (window as unknown as { openedWindows: typeof opened }).openedWindows = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push({ url: String(url), target, features });
      return null;
    };
  });
}

export function openedWindows(page: Page): Promise<OpenedWindow[]> {
  return page.evaluate(() => (window as unknown as { openedWindows: OpenedWindow[] }).openedWindows);
}

/**
 * Follows an in-app route the way the router follows the browser's history. Used for screens that no
 * control opens, since a stored user id turns every start into the public tab.
 */
export async function followRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((path) => {
    history.pushState({ navigationId: 1000 }, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

/** Today as the cards write dates. */
export function todayOnCard(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

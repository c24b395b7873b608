import { expect, Page } from '@playwright/test';
import { dayFromToday } from './calendar';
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

/** Opens the Velmor tab as the logged-in demo beneficiary with her profile cached, from the tab bar as a person does. */
export async function openOffersLoggedIn(app: AppDriver, store: Record<string, string> = {}): Promise<void> {
  await app.startLoggedIn('/tabs/public', store, { profileCached: true });
  await velmorTab(app.page).click();
  await app.page.waitForURL(/\/tabs\/discount-offers$/);
}

/** The fourth tab of the tab bar, whatever the language. */
export function velmorTab(page: Page) {
  return page.locator('ion-tab-bar ion-tab-button').nth(3);
}

/** A box of the offers list, as the list announces it. */
const LIST_ITEM = '.offer-list [role=listitem]';
export const OFFER_BOX = `app-discount-offers ${LIST_ITEM}`;

/** The offer boxes drawn: only those in or near view, since the list draws no others. */
export function offerBoxes(page: Page) {
  return page.locator(OFFER_BOX);
}

/** How many offers the list holds, as each drawn box announces it (0 when none is drawn). */
export async function offerCount(page: Page): Promise<number> {
  const sizes = await offerBoxes(page).evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-setsize')));
  return sizes.length === 0 ? 0 : Number(sizes[0]);
}

/** The box of one shop, brought into view by searching for its name (again if a later page of offers reset the list). */
export async function offerNamed(page: Page, name: string) {
  const box = offerBoxes(page).filter({ hasText: name }).first();
  await expect(async () => {
    await page.locator('app-discount-offers ion-searchbar input').fill(name);
    await expect(box).toBeVisible({ timeout: 2000 });
  }).toPass();
  return box;
}

/** Every shop name of the list in list order, read by scrolling through it from the top and back. */
export async function offerNames(page: Page): Promise<string[]> {
  return page.locator('app-discount-offers ion-content').evaluate(async (content, box) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const boxes = () => [...content.querySelectorAll(`${box}[aria-posinset]`)];
    // drawn = the boxes cover the scroller's view, from its top edge (or the list's end) down
    const drawn = () => {
      const all = boxes();
      if (all.length === 0) return true;
      const view = scroller.getBoundingClientRect();
      const first = all[0];
      const last = all[all.length - 1];
      const atStart = first.getAttribute('aria-posinset') === '1';
      const atEnd = last.getAttribute('aria-posinset') === last.getAttribute('aria-setsize');
      return (atStart || first.getBoundingClientRect().top <= view.top) && (atEnd || last.getBoundingClientRect().bottom >= view.bottom);
    };
    const settle = async () => {
      await frame();
      for (let waited = 0; waited < 120 && !drawn(); waited += 1) await frame();
      await frame();
    };
    const names = new Map<number, string>();
    scroller.scrollTop = 0;
    await settle();
    // a step that did not move on (focus handed back by a closing alert scrolls the list too) is
    // taken again; only the scroller's end, or a bound, ends the reading early
    for (let step = 0; step < 400; step += 1) {
      for (const box of boxes())
        names.set(Number(box.getAttribute('aria-posinset')), box.querySelector('.offer-name')?.textContent?.trim() ?? '');
      const total = Number(boxes()[0]?.getAttribute('aria-setsize') ?? 0);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (names.size >= total || atEnd) break;
      scroller.scrollTop += scroller.clientHeight / 2;
      await settle();
    }
    scroller.scrollTop = 0;
    return [...names.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
  }, LIST_ITEM);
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

/** The page's today as the cards write dates. */
export async function todayOnCard(page: Page): Promise<string> {
  const now = await dayFromToday(page, 0);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

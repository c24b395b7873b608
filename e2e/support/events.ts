import { expect, Page } from '@playwright/test';
import { AppDriver } from './fixtures';

/**
 * Starts logged in and opens a tab from the tab bar: with a stored user the app always starts on
 * the public tab, whatever the address.
 */
export async function startLoggedInOnTab(
  app: AppDriver,
  tab: 'event-activities' | 'public',
  store: Record<string, string> = {},
): Promise<void> {
  await app.startLoggedInAtPublicHome(store);
  if (tab !== 'public') await app.page.locator(`ion-tab-button#tab-button-${tab}`).click();
}

/** The events tab's cards, in the order shown. */
export function eventCards(page: Page) {
  return page.locator('app-event-activities ion-card.event-card');
}

/** The card whose title line contains the text. */
export function eventCard(page: Page, title: string) {
  return eventCards(page).filter({ has: page.locator('.event-title', { hasText: title }) });
}

/** The notices list's cards, in the order shown. */
export function noticeCards(page: Page) {
  return page.locator('app-notifications ion-card.notice-card');
}

export function noticeCard(page: Page, title: string) {
  return noticeCards(page).filter({ has: page.locator('.notice-title', { hasText: title }) });
}

/** What went over the wire, as the demo site logged it, with the path as the app wrote it. */
export function rawPaths(entries: { path: string }[]): string[] {
  return entries.map(({ path }) => path);
}

/** Waits until no busy overlay is left, as a person would before reading the screen. */
export async function busyOverlayGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export const SYSTEM_NOT_AVAILABLE = 'System is currently not available. Please try again later';

/** Runs the action that opens a modal and waits until the modal has finished sliding in. */
export async function opensModal(page: Page, action: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { modalPresented: Promise<void> }).modalPresented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
    );
  });
  await action();
  await page.evaluate(() => (window as unknown as { modalPresented: Promise<void> }).modalPresented);
}

import { openLoggedInApp, waitQuiet } from './app-page.mjs';
import { FIRST_OFFER, tabButton, tabScreen } from './screens.mjs';

/** Opened from the public tab, each tab once and then again; public is the first screen, so it is a return. */
export const SWITCHES = [
  { tab: 'beneficiary', visit: 'first' },
  { tab: 'event-activities', visit: 'first' },
  { tab: 'discount-offers', visit: 'first' },
  { tab: 'public', visit: 'again' },
  { tab: 'beneficiary', visit: 'again' },
  { tab: 'event-activities', visit: 'again' },
  { tab: 'discount-offers', visit: 'again' },
];

export const switchKey = ({ tab, visit }) => `${tab}:${visit}`;

/** One round of tab taps in a freshly started app: milliseconds from the tap to the tab's page drawn. */
export async function tabSwitches(browser, { origin, logIn }) {
  const { context, page } = await openLoggedInApp(browser, origin, { logIn });
  try {
    const times = {};
    for (const entry of SWITCHES) {
      await page.evaluate((selector) => window.__bench.afterNextEventDrawn('click', selector), tabScreen(entry.tab));
      await page.locator(tabButton(entry.tab)).click();
      times[switchKey(entry)] = (await page.evaluate(() => window.__bench.pending)).ms;
      await waitQuiet(page);
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * The offers tab's first entry in a started app, tap to the first offer drawn: nothing is kept (a
 * login starts from an empty store), so the list waits for the card list, the family and the listing.
 */
export async function offersFirstEntry(browser, { origin }) {
  const { context, page } = await openLoggedInApp(browser, origin);
  try {
    return await tapOffersUntilListed(page);
  } finally {
    await context.close();
  }
}

async function tapOffersUntilListed(page) {
  await page.evaluate((selector) => window.__bench.afterNextEventDrawn('click', selector), FIRST_OFFER);
  await page.locator(tabButton('discount-offers')).click();
  return (await page.evaluate(() => window.__bench.pending)).ms;
}

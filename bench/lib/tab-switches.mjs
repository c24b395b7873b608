import { openLoggedInApp, waitQuiet } from './app-page.mjs';
import { tabButton, tabScreen } from './screens.mjs';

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
export async function tabSwitches(browser, { origin }) {
  const { context, page } = await openLoggedInApp(browser, origin);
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

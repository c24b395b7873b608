// The offers list's search and filters, timed the same way on the app and on the offers reference
// (a minimal page that lists and filters the same offers; it uses the app's selectors).
import { openLoggedInApp, waitQuiet } from './app-page.mjs';
import { openThrottledPage } from './chromium.mjs';
import { startCpuProfile, traceMainThread } from './cpu-profile.mjs';
import { installProbes } from './page-probes.mjs';
import { tabButton } from './screens.mjs';

const SCREEN = 'app-discount-offers';
const LIST = `${SCREEN} .offer-list`;
const ROW = `${LIST} [role=listitem]`;
const SEARCH_INPUT = `${SCREEN} ion-searchbar.offers-search input`;
const CHIPS = `${SCREEN} ion-chip.category-chip`;
const GOVERNORATE_BUTTON = `${SCREEN} .governorate-button`;

/** Each key from an empty search box narrows the list; the Backspace after it widens it back to every offer. */
const NARROWING_KEYS = ['p', 'z'];
/** The keystrokes of one round: each narrowing key and the Backspace after it. */
export const KEYSTROKES = NARROWING_KEYS.length * 2;

/** The interactions of a round, each timed from its input to the first frame painted with the list changed. */
export const INTERACTIONS = [
  { key: 'narrowing', label: `search keystroke narrowing the list (${NARROWING_KEYS.join(', ')})` },
  { key: 'widening', label: 'search keystroke widening back to all (Backspace)' },
  { key: 'category', label: 'category chip' },
  { key: 'allChip', label: 'all-chip' },
  { key: 'oneGovernorate', label: 'governorate chosen (OK)' },
  { key: 'cleared', label: 'governorate cleared (Clear)' },
];

/** Runs `step` in a page just opened; the page's context is closed when it fails. */
async function afterOpening(opened, step) {
  try {
    await step(opened.page);
    return opened;
  } catch (error) {
    await opened.context.close();
    throw error;
  }
}

/** The app logged in, on its offers tab; or the reference at `origin`, reading the same listing from `siteUrl`. */
async function openOffers(browser, { page: which, origin, siteUrl }) {
  if (which === 'app')
    return afterOpening(await openLoggedInApp(browser, origin), (page) => page.locator(tabButton('discount-offers')).click());
  return afterOpening(await openThrottledPage(browser, installProbes), (page) =>
    page.goto(`${origin}/?site=${encodeURIComponent(siteUrl)}`),
  );
}

/**
 * The offers screen opened in a fresh page (`page`: 'app' or 'reference') with `count` offers
 * listed: its element count and the rows its list draws, `round()` that goes through every
 * interaction once and gives the milliseconds of each (lists, one value per timing), and `close()`.
 * With `profile`, a round also gives what the main thread did during its keystrokes: `'cpu'` for
 * the script profile, `'trace'` for Chromium's steps (style, layout, paint).
 */
export async function openOffersScreen(browser, { page: which, origin, siteUrl, count }) {
  const { context, page, cdp } = await openOffers(browser, { page: which, origin, siteUrl });
  const timed = async (eventType, act) => {
    await page.evaluate(({ type, watched }) => window.__bench.afterNextEvent(type, watched), { type: eventType, watched: LIST });
    await act();
    const ms = await page.evaluate(() => window.__bench.pending);
    await waitQuiet(page);
    return ms;
  };
  // the alert's buttons: Clear (the cancel role) first, then OK
  const governorate = async ({ pickFirst, button }) => {
    await page.locator(GOVERNORATE_BUTTON).click();
    const alert = page.locator('ion-alert');
    await alert.locator('button.alert-radio-button').first().waitFor();
    if (pickFirst) await alert.locator('button.alert-radio-button').first().click();
    await waitQuiet(page);
    const ms = await timed('click', () => alert.locator('.alert-button-group button')[button]().click());
    await alert.waitFor({ state: 'detached' });
    return ms;
  };

  const round = async ({ profile } = {}) => {
    const times = { narrowing: [], widening: [] };
    const keystrokes = async () => {
      for (const key of NARROWING_KEYS) {
        times.narrowing.push(await timed('keydown', () => page.keyboard.press(key)));
        times.widening.push(await timed('keydown', () => page.keyboard.press('Backspace')));
      }
    };
    await page.locator(SEARCH_INPUT).click();
    await waitQuiet(page);
    let cpu;
    let steps;
    if (profile === 'trace') {
      steps = await traceMainThread(browser, page, keystrokes);
    } else {
      const stopProfile = profile === 'cpu' ? await startCpuProfile(cdp) : undefined;
      await keystrokes();
      cpu = await stopProfile?.();
    }
    times.category = await timed('click', () => page.locator(CHIPS).nth(1).click());
    times.allChip = await timed('click', () => page.locator(CHIPS).nth(0).click());
    times.oneGovernorate = await governorate({ pickFirst: true, button: 'last' });
    times.cleared = await governorate({ pickFirst: false, button: 'first' });
    return { ...times, cpu, steps };
  };

  try {
    // the list draws only the rows in view; each announces the size of the whole set
    await page.waitForFunction(
      ({ row, expected }) => document.querySelector(row)?.getAttribute('aria-setsize') === String(expected),
      { row: ROW, expected: count },
      { timeout: 60_000 },
    );
    await waitQuiet(page);
    const { elements, rows } = await page.evaluate(
      ({ screen, row }) => ({
        elements: document.querySelector(screen).querySelectorAll('*').length,
        rows: document.querySelectorAll(row).length,
      }),
      { screen: SCREEN, row: ROW },
    );
    return { elements, rows, round, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

import { openLoggedInApp, waitQuiet } from './app-page.mjs';
import { startCpuProfile, traceMainThread } from './cpu-profile.mjs';
import { tabButton } from './screens.mjs';

const LIST = 'app-discount-offers .offer-list';
const SEARCH_INPUT = 'app-discount-offers ion-searchbar.offers-search input';
const CHIPS = 'app-discount-offers ion-chip.category-chip';
const GOVERNORATE_BUTTON = 'app-discount-offers .governorate-button';

/** Each key from an empty search box narrows the list; the Backspace after it widens it back to every offer. */
const NARROWING_KEYS = ['p', 'z'];
/** The keystrokes of one round: each narrowing key and the Backspace after it. */
export const KEYSTROKES = NARROWING_KEYS.length * 2;

/**
 * One round on the offers tab with `count` offers listed: milliseconds from each input to the
 * first frame painted with the list changed. With `profile`, also what the main thread did during
 * the keystrokes: `'cpu'` for the script profile, `'trace'` for Chromium's steps (style, layout, paint).
 */
export async function offersRound(browser, { origin, count, profile }) {
  const { context, page, cdp } = await openLoggedInApp(browser, origin);
  const timed = async (eventType, act) => {
    await page.evaluate(({ type, watched }) => window.__bench.afterNextEvent(type, watched), { type: eventType, watched: LIST });
    await act();
    const ms = await page.evaluate(() => window.__bench.pending);
    await waitQuiet(page);
    return ms;
  };
  try {
    await page.locator(tabButton('discount-offers')).click();
    // the list draws only the boxes in view; each announces the size of the whole set
    await page.waitForFunction(
      (expected) => document.querySelector('app-discount-offers app-offer-box')?.getAttribute('aria-setsize') === String(expected),
      count,
      { timeout: 60_000 },
    );
    await page.locator(SEARCH_INPUT).click();
    await waitQuiet(page);
    const elements = await page.evaluate(() => document.querySelector('app-discount-offers').querySelectorAll('*').length);

    const narrowing = [];
    const widening = [];
    const keystrokes = async () => {
      for (const key of NARROWING_KEYS) {
        narrowing.push(await timed('keydown', () => page.keyboard.press(key)));
        widening.push(await timed('keydown', () => page.keyboard.press('Backspace')));
      }
    };
    let cpu;
    let steps;
    if (profile === 'trace') {
      steps = await traceMainThread(browser, page, keystrokes);
    } else {
      const stopProfile = profile === 'cpu' ? await startCpuProfile(cdp) : undefined;
      await keystrokes();
      cpu = await stopProfile?.();
    }

    const category = await timed('click', () => page.locator(CHIPS).nth(1).click());
    const allChip = await timed('click', () => page.locator(CHIPS).nth(0).click());

    // the alert's buttons: Clear (the cancel role) first, then OK
    const governorate = async ({ pickFirst, button }) => {
      await page.locator(GOVERNORATE_BUTTON).click();
      const alert = page.locator('ion-alert');
      await alert.locator('button.alert-radio-button').first().waitFor();
      if (pickFirst) await alert.locator('button.alert-radio-button').first().click();
      await waitQuiet(page);
      return timed('click', () => alert.locator('.alert-button-group button')[button]().click());
    };
    const oneGovernorate = await governorate({ pickFirst: true, button: 'last' });
    const cleared = await governorate({ pickFirst: false, button: 'first' });

    return { narrowing, widening, category, allChip, oneGovernorate, cleared, elements, cpu, steps };
  } finally {
    await context.close();
  }
}

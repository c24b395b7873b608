import { openThrottledPage } from './chromium.mjs';
import { startCpuProfile } from './cpu-profile.mjs';
import { seedLoggedInFamily } from './device-store.mjs';
import { installProbes } from './page-probes.mjs';

/** Time for late paints (a picture, a list) to become the largest one. */
const SETTLE_MS = 2000;

/**
 * One cold start in a fresh context: milliseconds from navigation start to the first screen
 * drawn, and the largest contentful paint; with `profile`, also what the main thread did until then.
 */
export async function coldStart(browser, { origin, screen, loggedIn = false, profile = false }) {
  const { context, page, cdp } = await openThrottledPage(browser, installProbes);
  try {
    if (loggedIn) await seedLoggedInFamily(page, origin);
    // watching starts with the document, before any of the app's scripts
    await page.addInitScript((selector) => {
      window.__benchFirstScreen = window.__bench.whenDrawn(selector);
    }, screen);
    const stopProfile = profile ? await startCpuProfile(cdp) : undefined;
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstScreen !== undefined);
    const drawn = await page.evaluate(() => window.__benchFirstScreen);
    const cpu = await stopProfile?.();
    await page.waitForTimeout(SETTLE_MS);
    const largestPaint = await page.evaluate(() => window.__bench.largestPaint());
    return { drawn, largestPaint, cpu };
  } finally {
    await context.close();
  }
}

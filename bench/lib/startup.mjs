import { openThrottledPage } from './chromium.mjs';
import { startCpuProfile } from './cpu-profile.mjs';
import { seedReturningVisitor } from './device-store.mjs';
import { installProbes } from './page-probes.mjs';

/** Time for late paints (a picture, a list) to become the largest one. */
const SETTLE_MS = 2000;

/** The time after the paint in which the screen should answer a tap at once: no long task in it. */
export const AFTER_PAINT_MS = 1000;

/**
 * One cold start in a fresh context: milliseconds from navigation start to the first screen
 * drawn, the largest contentful paint, and the longest main-thread task in the AFTER_PAINT_MS after
 * that paint; with `profile`, also what the main thread did until the screen was drawn.
 */
export async function coldStart(browser, { origin, screen, returning = false, profile = false }) {
  const { context, page, cdp } = await openThrottledPage(browser, installProbes);
  try {
    if (returning) await seedReturningVisitor(page, origin);
    // watching starts with the document, before any of the app's scripts
    await page.addInitScript((selector) => {
      window.__benchFirstScreen = window.__bench.whenDrawn(selector);
    }, screen);
    const stopProfile = profile ? await startCpuProfile(cdp) : undefined;
    // a returning visitor comes back to the public tab; a first start begins at the welcome screen
    await page.goto(`${origin}/${returning ? 'tabs/public' : ''}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstScreen !== undefined);
    const drawn = await page.evaluate(() => window.__benchFirstScreen);
    const cpu = await stopProfile?.();
    await page.waitForTimeout(SETTLE_MS);
    const largestPaint = await page.evaluate(() => window.__bench.largestPaint());
    const longestTaskAfterPaint = await page.evaluate(
      ([from, to]) => window.__bench.longestTaskBetween(from, to),
      [largestPaint, largestPaint + AFTER_PAINT_MS],
    );
    return { drawn, largestPaint, longestTaskAfterPaint, cpu };
  } finally {
    await context.close();
  }
}

import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openLoggedInApp, waitQuiet } from './app-page.mjs';
import { tabButton, tabScreen } from './screens.mjs';

export const ATTACHMENT_BYTES = 10_000_000;
const HEAP_SAMPLE_MS = 50;
const SCREEN = 'app-submit-notification';
// the notice tile is the second of the beneficiary home
const NOTICE_TILE = 'app-beneficiary button.tile >> nth=1';
const ENTRY = `${SCREEN} ion-item.attachment`;

/** A document the notice screen accepts, of the largest size it accepts, written once for all runs. */
export function attachmentFile() {
  const folder = mkdtempSync(join(tmpdir(), 'kesta-bench-'));
  const path = join(folder, 'statement.pdf');
  writeFileSync(path, randomBytes(ATTACHMENT_BYTES));
  return { path, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/**
 * The page's JS heap in bytes: used (Performance.getMetrics' JSHeapUsedSize), and used plus the
 * backing stores, where V8 keeps external strings such as a file reader's data URL and array buffers.
 */
async function heapNow(cdp) {
  const [{ metrics }, usage] = await Promise.all([cdp.send('Performance.getMetrics'), cdp.send('Runtime.getHeapUsage')]);
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  return { used, withBackingStores: used + (usage.backingStorageSize ?? 0) };
}

/** Samples the heap until stopped; the largest samples (a failed sample fails the stop). */
function heapSampler(cdp) {
  const peak = { used: 0, withBackingStores: 0 };
  let running = true;
  let failure;
  const sampling = (async () => {
    while (running) {
      const sample = await heapNow(cdp);
      peak.used = Math.max(peak.used, sample.used);
      peak.withBackingStores = Math.max(peak.withBackingStores, sample.withBackingStores);
      await new Promise((resolve) => setTimeout(resolve, HEAP_SAMPLE_MS));
    }
  })().catch((error) => { failure = error; });
  return async () => {
    running = false;
    await sampling;
    if (failure) throw failure;
    return peak;
  };
}

/**
 * Picks the file on the notice-to-the-foundation screen of a logged-in family: milliseconds from
 * the pick to its list entry drawn, the longest main-thread task from the pick until the page is
 * quiet again, and the JS heap's peak and its growth over the heap before the pick (bytes).
 */
export async function attachmentRound(browser, { origin, file }) {
  const { context, page, cdp } = await openLoggedInApp(browser, origin);
  try {
    await page.locator(tabButton('beneficiary')).click();
    await page.evaluate((selector) => window.__bench.whenDrawn(selector), tabScreen('beneficiary'));
    await waitQuiet(page);
    await page.locator(NOTICE_TILE).click();
    await page.locator(`${SCREEN} input[type=file]`).waitFor({ state: 'attached' });
    await waitQuiet(page);

    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heapNow(cdp);
    const stopSampling = heapSampler(cdp);
    await page.evaluate((selector) => window.__bench.afterNextEventDrawn('change', selector), ENTRY);
    await page.locator(`${SCREEN} input[type=file]`).setInputFiles(file);
    const { at, ms } = await page.evaluate(() => window.__bench.pending);
    await waitQuiet(page);
    const peak = await stopSampling();
    const longestTask = await page.evaluate((since) => window.__bench.longestTaskSince(since), at);
    return {
      toEntry: ms, longestTask, heapPeak: peak.used, heapGrowth: peak.used - before.used,
      fullHeapPeak: peak.withBackingStores, fullHeapGrowth: peak.withBackingStores - before.withBackingStores,
    };
  } finally {
    await context.close();
  }
}

import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openLoggedInApp, waitQuiet } from './app-page.mjs';
import { startCpuProfile } from './cpu-profile.mjs';
import { tabButton, tabScreen } from './screens.mjs';

export const ATTACHMENT_BYTES = 10_000_000;
/** The notice form takes several files; five of the largest size make the heavy case. */
export const SENT_FILES = 5;
const HEAP_SAMPLE_MS = 50;
const SCREEN = 'app-submit-notification';
// the notice tile is the second of the beneficiary home
const NOTICE_TILE = 'app-beneficiary button.tile >> nth=1';
const ENTRY = `${SCREEN} ion-item.attachment`;

/** Documents the notice screen accepts, of the largest size it accepts, written once for all runs. */
export function attachmentFiles() {
  const folder = mkdtempSync(join(tmpdir(), 'kesta-bench-'));
  const paths = Array.from({ length: SENT_FILES }, (_, index) => {
    const path = join(folder, `statement-${index + 1}.pdf`);
    writeFileSync(path, randomBytes(ATTACHMENT_BYTES));
    return path;
  });
  return { path: paths[0], paths, remove: () => rmSync(folder, { recursive: true, force: true }) };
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
  })().catch((error) => {
    failure = error;
  });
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
    await openNoticeScreen(page);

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
      toEntry: ms,
      longestTask,
      heapPeak: peak.used,
      heapGrowth: peak.used - before.used,
      fullHeapPeak: peak.withBackingStores,
      fullHeapGrowth: peak.withBackingStores - before.withBackingStores,
    };
  } finally {
    await context.close();
  }
}

async function openNoticeScreen(page) {
  await page.locator(tabButton('beneficiary')).click();
  await page.evaluate((selector) => window.__bench.whenDrawn(selector), tabScreen('beneficiary'));
  await waitQuiet(page);
  await page.locator(NOTICE_TILE).click();
  await page.locator(`${SCREEN} input[type=file]`).waitFor({ state: 'attached' });
  await waitQuiet(page);
}

/** Picks one choice of a select's alert (a radio, or the first checkbox) and confirms it. */
async function chooseFirst(page, select) {
  await page.locator(`${SCREEN} ${select}`).click();
  const alert = page.locator('ion-alert').last();
  await alert.locator('button.alert-radio-button, button.alert-checkbox-button').first().click();
  await alert.locator('.alert-button-group button').last().click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * Fills the notice form, picks the files one after another and sends it to the demo site: the peak
 * JS heap (with backing stores) from the first pick until the answer is shown, and the longest
 * main-thread task in that time; with `profile`, what the main thread did from the last pick to the answer.
 */
export async function sendRound(browser, { origin, files, profile = false }) {
  const { context, page, cdp } = await openLoggedInApp(browser, origin);
  try {
    await openNoticeScreen(page);
    await chooseFirst(page, '.notice-type');
    await chooseFirst(page, '.notice-action');
    await page.locator(`${SCREEN} .request-note textarea, ${SCREEN} .request-note input`).first().fill('bench');
    await page.locator(`${SCREEN} .complaint ion-radio`).last().click();
    await chooseFirst(page, '.members');
    await waitQuiet(page);

    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heapNow(cdp);
    const since = await page.evaluate(() => performance.now());
    const stopSampling = heapSampler(cdp);
    for (const [index, path] of files.entries()) {
      await page.locator(`${SCREEN} input[type=file]`).setInputFiles(path);
      await page.locator(`${ENTRY}`).nth(index).waitFor({ timeout: 60_000 });
    }
    const stopProfile = profile ? await startCpuProfile(cdp) : undefined;
    await page.locator(`${SCREEN} .submit-button`).click();
    await page.locator('ion-alert').last().waitFor({ timeout: 120_000 });
    const cpu = await stopProfile?.();
    await waitQuiet(page);
    const peak = await stopSampling();
    const longestTask = await page.evaluate((from) => window.__bench.longestTaskSince(from), since);
    return { longestTask, fullHeapPeak: peak.withBackingStores, fullHeapGrowth: peak.withBackingStores - before.withBackingStores, cpu };
  } finally {
    await context.close();
  }
}

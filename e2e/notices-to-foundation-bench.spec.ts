import { writeFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { screen, startAtBeneficiaryHome } from './support/beneficiary';

/**
 * Benchmark, not a test: how long a 10,000,000-byte attachment takes from the pick to its line in
 * the list, and the longest main-thread task meanwhile. Runs only with KESTA_BENCH=1 and asserts
 * nothing about the times; it records them in notice-attachment-bench.json of its output folder.
 */
test.skip(!process.env['KESTA_BENCH'], 'benchmarks run with KESTA_BENCH=1');

const ATTACHMENT_BYTES = 10_000_000;
const RUNS = 3;

interface Measurement {
  pickToEntryMs: number;
  /** 0 when no task reached the browser's 50 ms long-task threshold. */
  longestTaskMs: number;
}

test('adding a 10,000,000-byte attachment', async ({ app, page }) => {
  test.setTimeout(120_000);
  await startAtBeneficiaryHome(app);
  await page.locator('app-beneficiary .tile').nth(1).click();
  const form = screen(page, 'app-submit-notification');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const file = Buffer.alloc(ATTACHMENT_BYTES, 0x20);
  file.write('%PDF-1.4\n', 0, 'latin1');

  const runs: Measurement[] = [];
  for (let run = 1; run <= RUNS; run++) {
    await page.evaluate(() => {
      const bench = { pickedAt: 0, longTasks: [] as { start: number; duration: number }[] };
      (window as unknown as { bench: typeof bench }).bench = bench;
      document.querySelector('app-submit-notification input.file-input')?.addEventListener(
        'change', () => (bench.pickedAt = performance.now()), { capture: true, once: true },
      );
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask' });
    });
    await form.locator('input.file-input').setInputFiles({ name: `large-${run}.pdf`, mimeType: 'application/pdf', buffer: file });
    await expect(form.locator('.attachment-name').last()).toHaveText(`large-${run}.pdf`, { timeout: 60_000 });
    runs.push(await page.evaluate(() => {
      const listedAt = performance.now();
      const { pickedAt, longTasks } = (window as unknown as { bench: { pickedAt: number; longTasks: { start: number; duration: number }[] } }).bench;
      // the task that hands the picked file to the page belongs to the browser's picker, not to the app
      const during = longTasks.filter((task) => task.start >= pickedAt && task.start <= listedAt);
      return { pickToEntryMs: Math.round(listedAt - pickedAt), longestTaskMs: Math.round(Math.max(0, ...during.map((task) => task.duration))) };
    }));
    await form.getByRole('button', { name: `large-${run}.pdf` }).click();
  }

  const result = { bytes: ATTACHMENT_BYTES, runs, browser: page.context().browser()?.version() };
  writeFileSync(test.info().outputPath('notice-attachment-bench.json'), JSON.stringify(result, null, 2));
  console.log(`notice attachment benchmark: ${JSON.stringify(result)}`);
});

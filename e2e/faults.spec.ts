import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './support/fixtures';
import { describeShown, FAULT_KINDS, FAULT_ROWS, FaultKind, FaultRow, Shown, shownFor } from './support/fault-cases';
import { expectNoOverlay } from './support/beneficiary';
import { CaseContext } from './support/fault-case-context';
import {
  callEnded,
  CaseResult,
  clearFaults,
  faultOn,
  readResults,
  recordResult,
  resultsTable,
  unhandledErrors,
} from './support/fault-watch';
import { tally } from './support/tally';

/** How long a screen is watched for an alert that must not come. */
const QUIET_MS = 600;
const CASE_COUNT = FAULT_ROWS.length * FAULT_KINDS.length;

// the workers of one run share their runner as parent; the output folder is no place for it, as
// other runs in the same checkout clear it
const RESULTS_FILE = join(tmpdir(), 'kesta-fault-suite', `${process.ppid}.jsonl`);

function caseTitle(row: FaultRow, kind: FaultKind): string {
  return `${row.endpoint} · ${kind.name}`;
}

async function showsFailure(ctx: CaseContext, shown: Shown, screenshot: string): Promise<void> {
  if ('alert' in shown) {
    await expect(ctx.app.alert()).toContainText(shown.alert);
    await ctx.app.screenshot(screenshot);
    await ctx.app.acknowledge(shown.alert);
  } else {
    await ctx.page.waitForTimeout(QUIET_MS);
    await expect(ctx.page.locator('ion-alert')).toHaveCount(0);
    await ctx.app.screenshot(screenshot);
  }
  await shown.check?.(ctx);
}

test.describe('every call under every fault', () => {
  test.describe.configure({ mode: 'parallel' });

  test.afterEach(async ({}, testInfo) => {
    const meta = testInfo.annotations.find((annotation) => annotation.type === 'fault-case');
    if (!meta?.description) return;
    const result: CaseResult = { ...JSON.parse(meta.description), status: testInfo.status ?? 'unknown', ms: testInfo.duration };
    recordResult(RESULTS_FILE, result);
    console.log(`fault case: ${result.endpoint} | ${result.kind} | ${result.expected} | ${result.status}`);
  });

  // the worker that finishes last finds every case in the file and prints the table once
  test.afterAll(async () => {
    const results = readResults(RESULTS_FILE);
    if (results.length < CASE_COUNT) return;
    try {
      writeFileSync(`${RESULTS_FILE}.printed`, '', { flag: 'wx' });
    } catch {
      return;
    }
    console.log(
      `\n${resultsTable(
        results,
        FAULT_ROWS.map((row) => row.endpoint),
        FAULT_KINDS.map((kind) => kind.name),
      )}\n`,
    );
  });

  for (const row of FAULT_ROWS) {
    for (const kind of FAULT_KINDS) {
      test(caseTitle(row, kind), async ({ app, demo, page, consoleMessages }, testInfo) => {
        const shown = shownFor(row, kind);
        testInfo.annotations.push({
          type: 'fault-case',
          description: JSON.stringify({ endpoint: row.endpoint, kind: kind.name, screen: row.screen, expected: describeShown(shown) }),
        });
        tally('fault cases');
        const ctx: CaseContext = { app, page, demo, kind, retried: false, popups: [], downloads: [] };
        page.on('popup', (popup) => ctx.popups.push(popup.url()));
        page.on('download', (download) => ctx.downloads.push(download.suggestedFilename()));
        const screenshot = `${row.endpoint}-${kind.name}`.replace(/[^a-zA-Z0-9]+/g, '-');

        await row.open(ctx);
        await demo.fault(faultOn(row.target, await kind.rule(row, demo)));
        const ended = callEnded(page, row.target);
        await row.act(ctx);
        if (kind.expect === 'succeeded' && row.overlay) await expect(page.locator('ion-loading').first()).toBeVisible();
        await ended;
        await expectNoOverlay(page);

        if (shown) {
          await showsFailure(ctx, shown, screenshot);
          await row.kept?.(ctx);
          await clearFaults(demo);
          ctx.retried = true;
          await (row.again ?? row.act)(ctx);
        } else {
          await app.screenshot(screenshot);
        }
        await row.succeeded(ctx);
        await expectNoOverlay(page);
        expect(unhandledErrors(consoleMessages)).toEqual([]);
      });
    }
  }
});

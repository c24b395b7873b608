import { Page, Request } from '@playwright/test';
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { GATEWAY } from './beneficiary';
import { DemoSite, FaultRule } from './demo-site';

/** The endpoint a fault rule hits: a content-site path, or a gateway operation by its name. */
export type FaultTarget = { path: string } | { api_name: string };

function collapse(path: string): string {
  return path.replace(/\/{2,}/g, '/');
}

function envelopeName(request: Request): unknown {
  try {
    return (request.postDataJSON() as { api_name?: unknown } | null)?.api_name;
  } catch {
    return undefined;
  }
}

/** Whether the app's request goes to the target (paths compared with duplicate slashes collapsed). */
export function hits(request: Request, target: FaultTarget): boolean {
  const path = collapse(new URL(request.url()).pathname);
  if ('api_name' in target) return path.startsWith(GATEWAY) && envelopeName(request) === target.api_name;
  return path.startsWith(collapse(`/${target.path}`));
}

/**
 * Resolves once the first request to the target that starts from now has ended, with an answer or
 * without one; rejects when none has ended in time.
 */
export function callEnded(page: Page, target: FaultTarget, timeoutMs = 30_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const ended = (request: Request) => {
      if (!hits(request, target)) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no call to ${JSON.stringify(target)} ended within ${timeoutMs} ms`));
    }, timeoutMs);
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

export function faultOn(target: FaultTarget, change: Omit<FaultRule, 'path' | 'api_name'>): FaultRule {
  return { ...target, ...change };
}

/** Takes every fault rule away, leaving the site's state and request log as they are. */
export async function clearFaults(demo: DemoSite): Promise<void> {
  const response = await fetch(`${demo.url}/__demo/faults`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`clearing the faults answered ${response.status}`);
}

/** Console lines that tell of an error no one handled: Angular's "ERROR ..." report or an unhandled rejection. */
export function unhandledErrors(consoleMessages: readonly string[]): string[] {
  return consoleMessages.filter(
    (line) => line.startsWith('pageerror') || (/^(error|warning):/.test(line) && /\bERROR\b|Unhandled/.test(line)),
  );
}

/** One finished case of the suite, as the results table shows it. */
export interface CaseResult {
  endpoint: string;
  kind: string;
  screen: string;
  expected: string;
  status: string;
  ms: number;
}

/** Every worker appends to one file; each line is one case. */
export function recordResult(file: string, result: CaseResult): void {
  mkdirSync(dirname(file), { recursive: true });
  appendFileSync(file, `${JSON.stringify(result)}\n`);
}

export function readResults(file: string): CaseResult[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as CaseResult);
}

/** The results as a text table in the order of the two tables, with a summary line. */
export function resultsTable(results: readonly CaseResult[], endpoints: readonly string[], kinds: readonly string[]): string {
  const sorted = [...results].sort(
    (a, b) => endpoints.indexOf(a.endpoint) - endpoints.indexOf(b.endpoint) || kinds.indexOf(a.kind) - kinds.indexOf(b.kind),
  );
  const rows = [
    ['endpoint', 'fault', 'screen', 'expected', 'result'],
    ...sorted.map((result) => [
      result.endpoint,
      result.kind,
      result.screen,
      result.expected,
      result.status === 'skipped' ? 'skipped' : `${result.status} (${(result.ms / 1000).toFixed(1)} s)`,
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join(' | ')
      .trimEnd();
  const count = (...statuses: string[]) => results.filter((result) => statuses.includes(result.status)).length;
  const skipped = count('skipped');
  return [
    line(rows[0]),
    widths.map((width) => '-'.repeat(width)).join('-+-'),
    ...rows.slice(1).map(line),
    `fault cases: ${results.length - skipped} run, ${count('passed')} passed, ${count('failed', 'timedOut', 'interrupted')} failed` +
      (skipped > 0 ? `, ${skipped} not run` : ''),
  ].join('\n');
}

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { TALLY } from './tally';

interface Count {
  ran: number;
  passed: number;
}

/** Prints one closing line adding up the checks the journeys counted with `tally`. */
export default class SummaryReporter implements Reporter {
  private readonly counts = new Map<string, Count>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') return;
    // a retried test counts once, by its last run
    if (result.retry < test.retries && result.status !== 'passed') return;
    for (const annotation of result.annotations) {
      if (annotation.type !== TALLY || !annotation.description) continue;
      const [what, amount] = annotation.description.split('=');
      const count = this.counts.get(what) ?? { ran: 0, passed: 0 };
      count.ran += Number(amount);
      if (result.status === 'passed') count.passed += Number(amount);
      this.counts.set(what, count);
    }
  }

  onEnd(_result: FullResult): void {
    if (this.counts.size === 0) return;
    const parts = [...this.counts].map(([what, { ran, passed }]) => `${what}: ${ran} ran, ${passed} passed`);
    console.log(`\nSummary: ${parts.join('; ')}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}

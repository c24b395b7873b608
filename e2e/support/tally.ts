import { test } from '@playwright/test';

/** The annotation the summary reporter adds up: "<what>=<how many>". */
export const TALLY = 'tally';

/** Counts checks of one kind made by the running test; they count as passed only if the test passes. */
export function tally(what: string, count = 1): void {
  test.info().annotations.push({ type: TALLY, description: `${what}=${count}` });
}

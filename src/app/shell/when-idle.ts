/** Idle callbacks are missing in some web views; a short timer stands in for them there. */
const FALLBACK_DELAY_MS = 300;

/** However busy the main thread stays, the work runs after this long. */
const LATEST_MS = 3000;

/** A gap this long between two idle moments asked for one after the other means a long task ran between them. */
const BUSY_GAP_MS = 80;

/** Resolves once the main thread has nothing else to do (after the frames already due are drawn). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: LATEST_MS });
    else setTimeout(resolve, FALLBACK_DELAY_MS);
  });
}

/**
 * Resolves once the main thread has run no long task for `quietMs` on end: idle moments asked for
 * one after the other kept coming without a gap. A busy moment starts the count again; after
 * LATEST_MS it resolves anyway.
 */
export function whenQuiet(quietMs: number): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return new Promise((resolve) => setTimeout(resolve, Math.max(quietMs, FALLBACK_DELAY_MS)));
  const giveUp = performance.now() + LATEST_MS;
  return new Promise((resolve) => {
    let last = performance.now();
    let quietSince = last;
    const check = () => {
      const now = performance.now();
      if (now - last > BUSY_GAP_MS) quietSince = now;
      last = now;
      if (now - quietSince >= quietMs || now >= giveUp) resolve();
      else requestIdleCallback(check);
    };
    requestIdleCallback(check);
  });
}

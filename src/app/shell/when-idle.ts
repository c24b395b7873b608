/** Idle callbacks are missing in some web views; a short timer stands in for them there. */
const FALLBACK_DELAY_MS = 300;

/** However busy the main thread stays, the work runs after this long. */
const LATEST_MS = 3000;

/** An idle period this long had no frame or task due: the main thread had nothing at all to do. */
const WHOLE_IDLE_PERIOD_MS = 45;

/** Resolves once the main thread has nothing else to do (after the frames already due are drawn). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: LATEST_MS });
    else setTimeout(resolve, FALLBACK_DELAY_MS);
  });
}

/**
 * Resolves once the main thread has had nothing to do for `quietMs` on end: every idle period in
 * that time was a whole one. A busy moment starts the count again; after LATEST_MS it resolves anyway.
 */
export function whenQuiet(quietMs: number): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return new Promise((resolve) => setTimeout(resolve, Math.max(quietMs, FALLBACK_DELAY_MS)));
  const giveUp = performance.now() + LATEST_MS;
  return new Promise((resolve) => {
    let quietSince: number | undefined;
    const check = (deadline: IdleDeadline) => {
      const now = performance.now();
      if (deadline.timeRemaining() >= WHOLE_IDLE_PERIOD_MS) quietSince ??= now;
      else quietSince = undefined;
      if ((quietSince !== undefined && now - quietSince >= quietMs) || now >= giveUp) resolve();
      else requestIdleCallback(check);
    };
    requestIdleCallback(check);
  });
}

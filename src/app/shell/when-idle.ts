/** Idle callbacks are missing in some web views; a short timer stands in for them there. */
const FALLBACK_DELAY_MS = 300;
/** However busy the main thread stays, the work runs after this long. */
const LATEST_MS = 3000;

/** Resolves once the main thread has nothing else to do (after the frames already due are drawn). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: LATEST_MS });
    else setTimeout(resolve, FALLBACK_DELAY_MS);
  });
}

/** What counts as using the app. Scrolling by touch, wheel or key starts with one of these. */
const ACTIVITY_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;

/** How often the time since the last use is looked at; a tab in the background looks again when it shows. */
const CHECK_EVERY_MS = 15_000;

/**
 * Calls `expired` once `limitMs` have passed without a touch, a key or a scroll, then counts
 * again from there. Time is read from the clock, not counted by timers, which a browser slows down
 * in a background tab.
 */
export class IdleTimer {
  private lastUse: number;

  constructor(
    private readonly target: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>,
    private readonly limitMs: number,
    private readonly expired: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lastUse = now();
  }

  /** Starts watching; returns what stops it. */
  start(): () => void {
    const used = () => (this.lastUse = this.now());
    const look = () => {
      if (this.now() - this.lastUse < this.limitMs) return;
      this.lastUse = this.now();
      this.expired();
    };
    const shown = () => {
      if (this.target.visibilityState === 'visible') look();
    };
    for (const event of ACTIVITY_EVENTS) this.target.addEventListener(event, used, { capture: true, passive: true });
    this.target.addEventListener('visibilitychange', shown);
    const timer = setInterval(look, CHECK_EVERY_MS);
    return () => {
      clearInterval(timer);
      for (const event of ACTIVITY_EVENTS) this.target.removeEventListener(event, used, { capture: true });
      this.target.removeEventListener('visibilitychange', shown);
    };
  }
}

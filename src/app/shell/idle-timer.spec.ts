import { IdleTimer } from './idle-timer';

describe('IdleTimer', () => {
  const LIMIT = 15 * 60_000;

  function setUp() {
    vi.useFakeTimers({ now: 0 });
    const target = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    target.visibilityState = 'visible';
    const expired = vi.fn();
    const stop = new IdleTimer(target as unknown as Document, LIMIT, expired).start();
    return { target, expired, stop };
  }

  afterEach(() => vi.useRealTimers());

  it('calls once the limit has passed without use, then counts again from there', () => {
    const { expired } = setUp();
    vi.advanceTimersByTime(LIMIT - 1);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(15_000);
    expect(expired).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(LIMIT - 15_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'])('a %s counts as use', (event) => {
    const { target, expired } = setUp();
    vi.advanceTimersByTime(LIMIT - 60_000);
    target.dispatchEvent(new Event(event));
    vi.advanceTimersByTime(LIMIT - 60_000);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('a tab shown again after the limit ends at once, whatever its slowed timers did', () => {
    const { target, expired } = setUp();
    // a background tab's timers may not have run at all: only the clock moved
    vi.setSystemTime(LIMIT + 1);
    target.dispatchEvent(new Event('visibilitychange'));
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('stops watching when told', () => {
    const { expired, stop } = setUp();
    stop();
    vi.advanceTimersByTime(2 * LIMIT);
    expect(expired).not.toHaveBeenCalled();
  });
});

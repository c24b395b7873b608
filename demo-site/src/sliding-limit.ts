/** At most `limit` events per key within any `windowMs`, the oldest forgotten as the window slides on. */
export class SlidingLimit {
  private readonly moments = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  add(key: string, now: number): void {
    this.recent(key, now).push(now);
  }

  /** 0 while the key is under its limit; else how long until it is under it again. */
  waitMs(key: string, now: number): number {
    const recent = this.recent(key, now);
    return recent.length < this.limit ? 0 : recent[recent.length - this.limit] + this.windowMs - now;
  }

  clear(): void {
    this.moments.clear();
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.moments.get(key) ?? []).filter((moment) => now - moment < this.windowMs);
    this.moments.set(key, kept);
    return kept;
  }
}

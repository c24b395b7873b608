import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { PreloadWhenIdle } from './preload-when-idle';

describe('PreloadWhenIdle', () => {
  let idle: (() => void)[];
  let clock: number;
  let loaded: string[];

  beforeEach(() => {
    idle = [];
    clock = 0;
    loaded = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });

  afterEach(() => vi.unstubAllGlobals());

  const settle = () => new Promise((resolve) => setTimeout(resolve));
  /** One idle moment, a short one later than the last: the main thread ran nothing long between them. */
  async function idleMoment(): Promise<void> {
    clock += 60;
    idle.shift()?.();
    await settle();
  }
  const code =
    (name: string, fails = false) =>
    async () => {
      loaded.push(name);
      if (fails) throw new Error(`${name} not loaded`);
      return [];
    };
  const route = (name: string, data?: Route['data']): Route => ({ path: name, loadChildren: code(name), data });

  it('waits until the thread has been quiet for a while, then loads one part or route per idle moment, in order', async () => {
    const strategy = TestBed.inject(PreloadWhenIdle);
    const preloads = [
      route('frame', { preload: true, preloadFirst: [code('part 1'), code('part 2', true)] }),
      route('tab', { preload: true }),
      route('wizard'),
    ].map((entry) =>
      firstValueFrom(
        strategy.preload(entry, () => of(entry.path)),
        { defaultValue: undefined },
      ),
    );

    // 60 ms between idle moments: 500 ms of quiet take eight of them after the first screen is drawn
    const seen: string[][] = [];
    for (let moment = 0; moment < 20; moment++) {
      await idleMoment();
      seen.push([...loaded]);
    }
    const first = seen.findIndex((names) => names.length > 0);
    expect(first).toBeGreaterThanOrEqual(8);
    // a failed part leaves the route's own load to go on
    expect(seen.slice(first, first + 5)).toEqual([
      ['part 1'],
      ['part 1', 'part 2'],
      ['part 1', 'part 2', 'frame'],
      ['part 1', 'part 2', 'frame', 'tab'],
      ['part 1', 'part 2', 'frame', 'tab'],
    ]);
    expect(await Promise.all(preloads)).toEqual(['frame', 'tab', null]);
  });
});

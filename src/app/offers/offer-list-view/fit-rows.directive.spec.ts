import { TestBed } from '@angular/core/testing';
import { FitRows } from './fit-rows.directive';

/** A stand-in for the browser's observer: the test reports the sizes. */
class FakeResizeObserver {
  static last?: FakeResizeObserver;
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: Array<{ borderBoxSize: Array<{ blockSize: number }>; contentRect: { height: number } }>) => void) {
    FakeResizeObserver.last = this;
  }
  observe(box: Element) {
    this.watched.add(box);
  }
  unobserve(box: Element) {
    this.watched.delete(box);
  }
  disconnect() {
    this.watched.clear();
  }
}

const sized = (...heights: number[]) =>
  heights.map((blockSize) => ({ borderBoxSize: [{ blockSize }], contentRect: { height: blockSize } }));

describe('FitRows', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('raises the rows to the tallest box seen plus the space under it, and never lowers them', () => {
    const rows = TestBed.runInInjectionContext(() => new FitRows());
    const report = FakeResizeObserver.last!.report;
    expect(rows.height()).toBe(176);
    for (const [heights, expected] of [
      [[120, 164], 176],
      // a box taken out of the page measures nothing, which lowers no row
      [[0], 176],
      [[164, 250.4, 200], 263],
      [[180], 263],
    ] as const) {
      report(sized(...heights));
      expect(rows.height(), `after ${heights.join(', ')}`).toBe(expected);
    }
  });

  it('watches a box until it is let go', () => {
    const rows = TestBed.runInInjectionContext(() => new FitRows());
    const box = document.createElement('article');
    const letGo = rows.watch(box);
    expect(FakeResizeObserver.last!.watched.has(box)).toBe(true);
    letGo();
    expect(FakeResizeObserver.last!.watched.has(box)).toBe(false);
  });
});

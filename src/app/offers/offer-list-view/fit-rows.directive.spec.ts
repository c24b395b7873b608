import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';
import { FitRows } from './fit-rows.directive';

/** A stand-in for the browser's observer: the test reports a change of the element watched. */
class FakeResizeObserver {
  static last?: FakeResizeObserver;
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: Array<{ target: Element }>) => void) {
    FakeResizeObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  disconnect() {
    this.watched.clear();
  }
}

/** The block of drawn rows, holding boxes of these heights. */
function drawnRows(...heights: number[]): HTMLElement {
  const block = document.createElement('div');
  for (const height of heights) {
    const box = block.appendChild(document.createElement('article'));
    box.getBoundingClientRect = () => DOMRect.fromRect({ width: 300, height });
  }
  return block;
}

describe('FitRows', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => vi.unstubAllGlobals());

  function fitRows(wrapper = drawnRows()): FitRows {
    TestBed.configureTestingModule({
      providers: [{ provide: CdkVirtualScrollViewport, useValue: { _contentWrapper: { nativeElement: wrapper } } }],
    });
    return TestBed.runInInjectionContext(() => new FitRows());
  }

  it('raises the rows to the tallest box drawn plus the space under it, and never lowers them', () => {
    const rows = fitRows();
    const report = FakeResizeObserver.last!.report;
    expect(rows.height()).toBe(176);
    for (const [heights, expected] of [
      [[120, 164], 176],
      // a box taken out of the page measures nothing, which lowers no row
      [[0], 176],
      [[164, 250.4, 200], 263],
      [[180], 263],
    ] as const) {
      report([{ target: drawnRows(...heights) }]);
      expect(rows.height(), `after ${heights.join(', ')}`).toBe(expected);
    }
  });

  it('watches the block of drawn rows once it is drawn, until the list goes', () => {
    const wrapper = drawnRows();
    fitRows(wrapper);
    const observer = FakeResizeObserver.last!;
    TestBed.tick();
    expect([...observer.watched]).toEqual([wrapper]);
    TestBed.resetTestingModule();
    expect(observer.watched.size).toBe(0);
  });
});

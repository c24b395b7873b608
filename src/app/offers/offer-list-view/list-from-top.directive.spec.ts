import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ListFromTop } from './list-from-top.directive';

function setUp() {
  const scrolled = new Subject<Event>();
  const place = { listTop: 240, scrollTop: 0 };
  const scrollTo = vi.fn();
  const layoutRead = vi.fn();
  const viewport = {
    scrollable: { elementScrolled: () => scrolled, scrollTo },
    measureViewportOffset: () => (layoutRead(), place.listTop),
    measureScrollOffset: () => (layoutRead(), Math.max(0, place.scrollTop - place.listTop)),
  };
  TestBed.configureTestingModule({ providers: [{ provide: CdkVirtualScrollViewport, useValue: viewport }] });
  const fromTop = TestBed.runInInjectionContext(() => new ListFromTop());
  const scrollBy = (top: number) => {
    place.scrollTop = top;
    scrolled.next(new Event('scroll'));
  };
  return { fromTop, scrollBy, scrollTo, layoutRead, place };
}

describe('ListFromTop', () => {
  it('brings a list scrolled into back to its first row, once, without reading the layout then', () => {
    const { fromTop, scrollBy, scrollTo, layoutRead } = setUp();
    scrollBy(900);
    layoutRead.mockClear();
    fromTop.showFirstRow();
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 240 });
    expect(layoutRead).not.toHaveBeenCalled();
    fromTop.showFirstRow();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('leaves a list alone that was not scrolled past its top', () => {
    const { fromTop, scrollBy, scrollTo } = setUp();
    fromTop.showFirstRow();
    scrollBy(200);
    fromTop.showFirstRow();
    scrollBy(900);
    scrollBy(100);
    fromTop.showFirstRow();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

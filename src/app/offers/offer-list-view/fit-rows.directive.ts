import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { afterNextRender, DestroyRef, Directive, inject, signal } from '@angular/core';

/** The height of one row with the space under it, in CSS pixels, at the usual text size. */
const ROW_HEIGHT = 176;
/** The space under each box. */
const ROW_GAP = 12;

/**
 * Every row of the windowed list is as tall as the tallest box drawn so far needs, so that large
 * text is never cut. The boxes take the height from the custom property --offer-row-height as their
 * least height, and grow past it when their text needs more, which makes the block of drawn rows
 * taller: one resize observer watches that block, and only then are the boxes measured (after
 * layout, so measuring them lays nothing out again).
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appFitRows]',
  exportAs: 'fitRows',
  host: { '[style.--offer-row-height.px]': 'height()' },
})
export class FitRows {
  readonly height = signal(ROW_HEIGHT);

  constructor() {
    if (typeof ResizeObserver === 'undefined') return;
    const viewport = inject(CdkVirtualScrollViewport);
    const drawn = new ResizeObserver(([entry]) => {
      if (entry) this.fit(entry.target.children);
    });
    afterNextRender(() => drawn.observe(viewport._contentWrapper.nativeElement));
    inject(DestroyRef).onDestroy(() => drawn.disconnect());
  }

  /** Raises the rows to the tallest of these boxes plus the space under it; never lowers them. */
  fit(boxes: HTMLCollection): void {
    let needed = this.height();
    for (const box of boxes) needed = Math.max(needed, Math.ceil(box.getBoundingClientRect().height) + ROW_GAP);
    this.height.set(needed);
  }
}

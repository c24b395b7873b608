import { Directive, inject, DestroyRef, signal } from '@angular/core';

/** The height of one row with the space under it, in CSS pixels, at the usual text size. */
const ROW_HEIGHT = 176;
/** The space under each box. */
const ROW_GAP = 12;

/**
 * Every row of the windowed list is as tall as the tallest box drawn so far needs, so that large
 * text is never cut. One resize observer watches every box drawn; the rows take the height as the
 * custom property --offer-row-height.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appFitRows]',
  exportAs: 'fitRows',
  host: { '[style.--offer-row-height.px]': 'height()' },
})
export class FitRows {
  readonly height = signal(ROW_HEIGHT);
  private readonly sizes =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let needed = this.height();
          for (const entry of entries) {
            const box = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
            needed = Math.max(needed, Math.ceil(box) + ROW_GAP);
          }
          this.height.set(needed);
        });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.sizes?.disconnect());
  }

  /** Watches a box for as long as it lives; the returned function stops that. */
  watch(box: Element): () => void {
    this.sizes?.observe(box);
    return () => this.sizes?.unobserve(box);
  }
}

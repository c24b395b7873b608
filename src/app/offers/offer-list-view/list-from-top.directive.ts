import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

/**
 * Brings a list scrolled into back to its first row. Where the list stands is noted as it scrolls,
 * so that going back to the top only writes the scroll position: a new set of rows is then laid
 * out once, when the list measures it, not also before.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appListFromTop]' })
export class ListFromTop {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  /** Where the list starts in its scroller, and whether the scroller stood past it, as of the last scroll. */
  private listTop = 0;
  private scrolledIn = false;

  constructor() {
    this.viewport.scrollable
      ?.elementScrolled()
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.listTop = this.viewport.measureViewportOffset('top');
        this.scrolledIn = this.viewport.measureScrollOffset('top') > 0;
      });
  }

  showFirstRow(): void {
    if (!this.scrolledIn) return;
    this.scrolledIn = false;
    this.viewport.scrollable?.scrollTo({ top: this.listTop });
  }
}

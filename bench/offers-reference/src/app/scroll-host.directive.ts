import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';
import { Directive, ElementRef, signal } from '@angular/core';

/** The `ion-content`'s inner scroller as the scroller of a virtual list inside it; `ready` once Ionic hands it over. */
@Directive({
  selector: 'ion-content[appScrollHost]',
  exportAs: 'scrollHost',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: ScrollHost }],
})
export class ScrollHost extends CdkVirtualScrollable {
  readonly ready = signal(false);

  override ngOnInit(): void {
    const content = this.elementRef.nativeElement as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    void content.getScrollElement().then((scroller) => {
      this.elementRef = new ElementRef(scroller);
      this._scrollElement = scroller;
      super.ngOnInit();
      this.ready.set(true);
    });
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}

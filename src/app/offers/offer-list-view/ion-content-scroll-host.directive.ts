import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';
import { Directive, ElementRef, signal } from '@angular/core';

/**
 * Makes an `ion-content` the scroller of a virtual list placed anywhere inside it, so the list
 * scrolls with what stands above it. Ionic scrolls an inner element of its own, handed over only
 * once the content is ready; `ready` turns true then, and the list is drawn from that moment.
 */
@Directive({
  selector: 'ion-content[appScrollHost]',
  exportAs: 'scrollHost',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollHost }],
})
export class IonContentScrollHost extends CdkVirtualScrollable {
  readonly ready = signal(false);
  private destroyed = false;

  override ngOnInit(): void {
    const content = this.elementRef.nativeElement as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
    void content.getScrollElement?.().then((scroller) => {
      if (this.destroyed) return;
      this.elementRef = new ElementRef(scroller);
      this._scrollElement = scroller;
      super.ngOnInit();
      this.ready.set(true);
    });
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}

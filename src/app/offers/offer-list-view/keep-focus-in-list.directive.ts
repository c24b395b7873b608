import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { afterNextRender, Directive, effect, ElementRef, inject, Injector, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

/**
 * A windowed list takes a box out of the page when it scrolls away or is filtered out, and a
 * focused button in it goes with it, leaving the focus nowhere. This keeps it on the list instead,
 * after a scroll and after each new set of rows (the directive's input).
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appKeepFocusInList]',
  host: { tabindex: '-1', '(focusin)': 'focusInside = true', '(focusout)': 'focusLeft($event)' },
})
export class KeepFocusInList {
  /** The rows shown; each new value is a chance that the focused box went away. */
  readonly rows = input<unknown>(undefined, { alias: 'appKeepFocusInList' });
  private readonly list: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  protected focusInside = false;

  constructor() {
    inject(CdkVirtualScrollViewport)
      .scrolledIndexChange.pipe(takeUntilDestroyed())
      .subscribe(() => this.keep());
    effect(() => {
      this.rows();
      this.keep();
    });
  }

  /** Focus going nowhere is a focused box being taken away (or a tap on no control): it is caught on the list. */
  protected focusLeft(event: FocusEvent): void {
    const to = event.relatedTarget as Node | null;
    if (to === null) this.keep();
    else if (!this.list.contains(to)) this.focusInside = false;
  }

  private keep(): void {
    afterNextRender(
      () => {
        if (this.focusInside && this.list.isConnected && document.activeElement === document.body) this.list.focus({ preventScroll: true });
      },
      { injector: this.injector },
    );
  }
}

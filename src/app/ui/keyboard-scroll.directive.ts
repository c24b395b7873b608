import { afterNextRender, Directive, effect, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { debugLog } from '../core/debug-log';

/**
 * Lets the keyboard reach and scroll a screen's content that holds nothing focusable (a list of card
 * faces): its scrolling box becomes a named, focusable region.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScrollDirective {
  private readonly content = inject(IonContent);
  /** The region's name, as a screen reader announces it. */
  readonly appKeyboardScroll = input.required<string>();
  private readonly scroller = signal<HTMLElement | undefined>(undefined);

  constructor() {
    afterNextRender(() => {
      this.content.getScrollElement().then(
        (element) => {
          element.tabIndex = 0;
          element.setAttribute('role', 'region');
          this.scroller.set(element);
        },
        (error: unknown) => debugLog.warn('content scroller not reached', error),
      );
    });
    effect(() => this.scroller()?.setAttribute('aria-label', this.appKeyboardScroll()));
  }
}

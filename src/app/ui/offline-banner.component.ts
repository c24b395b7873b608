import { Component, effect, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { NetworkStatus } from '../screen-services/network-status';

/**
 * A quiet line while the device is offline, over the foot of the screen: above the tab bar where
 * there is one and the system's bars, never over a header. Taps go through it.
 */
@Component({
  selector: 'app-offline-banner',
  template: `
    <div class="offline-banner-slot" role="status" [style.--offline-banner-lift.px]="lift()">
      @if (!network.online()) {
        <p class="offline-banner">{{ 'COMMON.OFFLINE' | translate }}</p>
      }
    </div>
  `,
  styles: `
    .offline-banner-slot {
      position: fixed;
      inset-inline: 0;
      /* the tab bar's height holds the bottom inset already */
      bottom: calc(max(var(--offline-banner-lift, 0px), var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))) + 8px);
      z-index: 30000;
      display: flex;
      justify-content: center;
      padding-inline: calc(var(--ion-safe-area-left, 0px) + 12px) calc(var(--ion-safe-area-right, 0px) + 12px);
      pointer-events: none;
    }
    .offline-banner {
      margin: 0;
      padding: 6px 14px;
      border-radius: 16px;
      background: rgba(33, 33, 33, 0.88);
      color: #fff;
      font-size: 13px;
      line-height: 1.4;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
})
export class OfflineBannerComponent {
  protected readonly network = inject(NetworkStatus);
  /** The height of the tab bar on screen, measured only while offline (a style rule watching the pages would cost every redraw). */
  protected readonly lift = signal(0);
  private readonly navigated = toSignal(inject(Router).events.pipe(filter((event) => event instanceof NavigationEnd)));

  constructor() {
    effect(() => {
      this.navigated();
      if (this.network.online()) return;
      // once now, and again when the page transition has ended
      requestAnimationFrame(() => this.lift.set(shownTabBarHeight()));
      setTimeout(() => this.lift.set(shownTabBarHeight()), PAGE_TRANSITION_MS);
    });
  }
}

/** A little longer than Ionic's page transitions. */
const PAGE_TRANSITION_MS = 500;

function shownTabBarHeight(): number {
  const bar = document.querySelector('app-tabs.ion-page:not(.ion-page-hidden) ion-tab-bar');
  return bar?.getBoundingClientRect().height ?? 0;
}

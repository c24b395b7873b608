import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NetworkStatus } from '../services/network-status';

/**
 * A quiet line while the device is offline, over the foot of the screen: above the tab bar where
 * there is one and the system's bars, never over a header. Taps go through it.
 */
@Component({
  selector: 'app-offline-banner',
  template: `
    <div class="offline-banner-slot" role="status">
      @if (!network.online()) {
        <p class="offline-banner">{{ 'COMMON.OFFLINE' | translate }}</p>
      }
    </div>
  `,
  styles: `
    .offline-banner-slot {
      position: fixed;
      inset-inline: 0;
      bottom: calc(var(--offline-banner-lift, 0px) + var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px)) + 8px);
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
  imports: [TranslatePipe],
})
export class OfflineBannerComponent {
  protected readonly network = inject(NetworkStatus);
}

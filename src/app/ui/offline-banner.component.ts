import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NetworkStatus } from '../screen-services/network-status';
import { OfflineNotes } from './offline-note.component';

/**
 * A quiet line at the foot of the app while the device is offline; the screens end above it. A form
 * that shows its own offline note says it there instead.
 */
@Component({
  selector: 'app-offline-banner',
  template: `
    <div role="status">
      @if (shown()) {
        <p class="offline-banner">{{ 'COMMON.OFFLINE' | translate }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .offline-banner {
      margin: 0;
      padding-block: 6px;
      padding-inline: 12px;
      color: #fff;
      font-size: 0.8125rem;
      line-height: 1.35;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
})
export class OfflineBannerComponent {
  private readonly network = inject(NetworkStatus);
  private readonly notes = inject(OfflineNotes);
  protected readonly shown = computed(() => !this.network.online() && !this.notes.onScreen());
}

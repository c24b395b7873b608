import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NetworkStatus } from '../screen-services/network-status';

/** Over a form while the device is offline: sending it needs the network, and what is typed stays. */
@Component({
  selector: 'app-offline-note',
  template: `
    <div role="status">
      @if (!network.online()) {
        <p class="offline-note">{{ 'COMMON.OFFLINEFORM' | translate }}</p>
      }
    </div>
  `,
  styles: `
    .offline-note {
      margin: 0 0 12px;
      padding: 8px 12px;
      border-radius: 8px;
      background: #fff4e5;
      color: #5c3b00;
      font-size: 14px;
      text-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
})
export class OfflineNoteComponent {
  protected readonly network = inject(NetworkStatus);
}

import { Component, computed, input, ChangeDetectionStrategy } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { dayMonthYearTime } from '../screen-services/day-formats';

/** The line over a kept answer shown in place of a fresh one: when it was fetched. */
@Component({
  selector: 'app-last-updated',
  template: `<p class="last-updated" role="status">
    {{ 'COMMON.LASTUPDATED' | translate }} <bdi dir="ltr">{{ when() }}</bdi>
  </p>`,
  styles: `
    .last-updated {
      margin: 0 0 8px;
      font-size: 0.8125rem;
      color: var(--ion-color-medium-shade, #5f5f5f);
      text-align: start;
    }
    bdi {
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
})
export class LastUpdatedComponent {
  /** The fetch time, in milliseconds since the epoch. */
  readonly fetchedAt = input.required<number>();
  protected readonly when = computed(() => dayMonthYearTime(this.fetchedAt()));
}

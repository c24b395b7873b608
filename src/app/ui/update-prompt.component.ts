import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { debugLog } from '../core/debug-log';

/**
 * Tells the web build's user that a new version has been downloaded; it takes over only when the
 * user reloads, never in the middle of a form.
 */
@Component({
  selector: 'app-update-prompt',
  template: `
    <div class="update-slot" role="status">
      @if (ready()) {
        <div class="update-prompt">
          <span>{{ 'COMMON.NEWVERSION' | translate }}</span>
          <button type="button" class="update-reload" (click)="reload()">{{ 'COMMON.RELOAD' | translate }}</button>
        </div>
      }
    </div>
  `,
  styles: `
    .update-slot {
      position: fixed;
      inset-inline: 0;
      top: calc(var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) + 64px);
      z-index: 30000;
      display: flex;
      justify-content: center;
      padding-inline: 12px;
      pointer-events: none;
    }
    .update-prompt {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 8px 8px 16px;
      border-radius: 20px;
      background: #212121;
      color: #fff;
      font-size: 14px;
      pointer-events: auto;
    }
    .update-reload {
      min-height: 32px;
      padding: 4px 12px;
      border: 0;
      border-radius: 16px;
      background: var(--kesta-primary, #1b5e20);
      color: #fff;
      font: inherit;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
})
export class UpdatePromptComponent {
  /** Absent where the service worker is not provided at all (unit tests). */
  private readonly updates = inject(SwUpdate, { optional: true });
  protected readonly ready = signal(false);

  constructor() {
    const updates = this.updates;
    if (!updates?.isEnabled) return;
    updates.versionUpdates
      .pipe(
        filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.ready.set(true));
    // a start, and a return to the network, look for a new version at once
    const check = () => void updates.checkForUpdate().catch((error: unknown) => debugLog.warn('no check for a new version', error));
    check();
    window.addEventListener('online', check);
  }

  protected async reload(): Promise<void> {
    try {
      await this.updates?.activateUpdate();
    } catch (error) {
      debugLog.warn('new version not activated', error);
    }
    document.location.reload();
  }
}

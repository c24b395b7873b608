import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { debugLog } from '../core/debug-log';

/**
 * Tells the web build's user that a new version has been downloaded; it takes over only when the
 * user reloads, never in the middle of a form. It sits at the foot of the app, whose screens end
 * above it, and can be put away.
 */
@Component({
  selector: 'app-update-prompt',
  template: `
    <div role="status">
      @if (ready() && !closed()) {
        <div class="update-prompt">
          <span class="update-text">{{ 'COMMON.NEWVERSION' | translate }}</span>
          <button type="button" class="update-reload" (click)="reload()">{{ 'COMMON.RELOAD' | translate }}</button>
          <button type="button" class="update-close" [attr.aria-label]="'COMMON.CLOSE' | translate" (click)="closed.set(true)">
            <ion-icon name="close-outline" aria-hidden="true" />
          </button>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .update-prompt {
      display: flex;
      align-items: center;
      gap: 8px;
      padding-block: 4px;
      padding-inline: 16px 4px;
      color: #fff;
      font-size: 0.875rem;
      line-height: 1.35;
    }
    .update-text {
      flex: 1;
    }
    .update-reload,
    .update-close {
      flex: none;
      min-height: 48px;
      border: 0;
      color: #fff;
      font: inherit;
      font-weight: 600;
    }
    .update-reload {
      padding-inline: 16px;
      border-radius: 24px;
      background: var(--kesta-primary, #00665e);
    }
    .update-close {
      display: grid;
      place-items: center;
      min-width: 48px;
      padding: 0;
      border-radius: 50%;
      background: transparent;
      font-size: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonIcon, TranslatePipe],
})
export class UpdatePromptComponent {
  /** Absent where the service worker is not provided at all (unit tests). */
  private readonly updates = inject(SwUpdate, { optional: true });
  protected readonly ready = signal(false);
  /** Put away until the next start; the new version is taken on the next reload all the same. */
  protected readonly closed = signal(false);

  constructor() {
    addIcons({ closeOutline });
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

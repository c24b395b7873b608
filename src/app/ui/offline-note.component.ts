import { afterNextRender, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, Injectable, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { NetworkStatus } from '../screen-services/network-status';

/** A little longer than Ionic's page transitions, after which the page left is hidden. */
const PAGE_TRANSITION_MS = 500;

/**
 * The forms' offline notes, so that the app's offline line steps aside on a screen that shows one:
 * a form says it once. A note on a page that is not shown (another tab, a screen under this one)
 * does not count; pages change on navigation, so that is when it is looked at again.
 */
@Injectable({ providedIn: 'root' })
export class OfflineNotes {
  private readonly notes = new Set<HTMLElement>();
  private readonly shownNow = signal(false);
  /** Whether a note is on the screen shown. */
  readonly onScreen = this.shownNow.asReadonly();

  constructor() {
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => {
        // once the entering page is drawn, and again once the page left is hidden
        requestAnimationFrame(() => this.look());
        setTimeout(() => this.look(), PAGE_TRANSITION_MS);
      });
  }

  add(note: HTMLElement): void {
    this.notes.add(note);
    this.look();
  }

  remove(note: HTMLElement): void {
    this.notes.delete(note);
    this.look();
  }

  /** Ionic hides the pages that are not shown with display: none, so they have no boxes. */
  private look(): void {
    this.shownNow.set([...this.notes].some((note) => note.isConnected && note.getClientRects().length > 0));
  }
}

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
    :host {
      display: block;
    }
    .offline-note {
      margin: 0 0 12px;
      padding: 8px 12px;
      border-radius: 8px;
      background: #fff4e5;
      color: #5c3b00;
      font-size: 0.875rem;
      text-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
})
export class OfflineNoteComponent {
  protected readonly network = inject(NetworkStatus);

  constructor() {
    const notes = inject(OfflineNotes);
    const host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
    afterNextRender(() => notes.add(host));
    inject(DestroyRef).onDestroy(() => notes.remove(host));
  }
}

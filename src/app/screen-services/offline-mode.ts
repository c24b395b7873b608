import { computed, DestroyRef, effect, inject, Injectable, Signal, untracked } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { debugLog } from '../core/debug-log';
import { LoadingService } from './loading.service';
import { NetworkStatus } from './network-status';

/** Whether the user waits for a fetch (under the busy overlay) or the network's return asked it unseen. */
export interface AskOptions {
  background?: boolean;
}

/** One fetch of a screen, in the parts the rule puts in order. */
export interface ScreenFetch {
  /** Names it in the log; one screen leaves one fetch of a name for the network's return. */
  what: string;
  /** Asks the network and draws the answer; throws when it could not be had. */
  fetch(): Promise<void>;
  /** Draws what was kept from an earlier visit, if anything. */
  showKept?(): Promise<void>;
  /** Tells the user that the fetch failed while there was a network. */
  tellFailure?(): Promise<void>;
}

/**
 * The one rule for screens while the browser says the device is offline: show what was kept at once,
 * ask nothing (every request would only fail, one after another, under the spinner), and ask once,
 * in the background, when the network comes back.
 */
@Injectable({ providedIn: 'root' })
export class OfflineMode {
  private readonly network = inject(NetworkStatus);
  private readonly loading = inject(LoadingService);
  private readonly returns = new Subject<void>();
  readonly offline = computed(() => !this.network.online());
  /** Each time the network comes back after the browser said it was gone. */
  readonly backOnline: Observable<void> = this.returns.asObservable();

  constructor() {
    let wasOnline = untracked(this.network.online);
    effect(() => {
      const online = this.network.online();
      // what the screens then do is no dependency of this effect
      if (online && !wasOnline) untracked(() => this.returns.next());
      wasOnline = online;
    });
  }

  /** One screen's side of the rule, made while the screen is constructed: what it left to ask goes with it. */
  forScreen(): ScreenNetwork {
    return new ScreenNetwork(this.offline, this.backOnline, inject(DestroyRef), this.loading);
  }
}

/** What one screen left to ask while offline, asked once the network is back unless the screen has gone. */
export class ScreenNetwork {
  private readonly left = new Map<unknown, () => Promise<unknown>>();

  constructor(
    readonly offline: Signal<boolean>,
    backOnline: Observable<void>,
    lifetime: DestroyRef,
    private readonly loading: LoadingService,
  ) {
    const subscription = backOnline.subscribe(() => this.askWhatWasLeft());
    lifetime.onDestroy(() => subscription.unsubscribe());
  }

  /**
   * A fetch by the rule. Offline: what was kept is drawn at once and the fetch waits for the network.
   * Online: the fetch, under the busy overlay unless in the background; when it fails, what was kept
   * is drawn and the user told (never in the background), or, when the network went meanwhile, the
   * fetch waits for it as offline.
   */
  async load(steps: ScreenFetch, { background = false }: AskOptions = {}): Promise<void> {
    const untilOnline = async () => {
      await steps.showKept?.();
      this.askWhenBack(() => this.load(steps, { background: true }), steps.what);
    };
    if (this.offline()) return untilOnline();
    await this.ask(
      async () => {
        try {
          await steps.fetch();
        } catch (error) {
          debugLog.warn(`${steps.what} not loaded`, error);
          if (this.offline()) return untilOnline();
          await steps.showKept?.();
          if (!background) await steps.tellFailure?.();
        }
      },
      { background },
    );
  }

  /**
   * Leaves a fetch for the network's return. The same `key` left twice (a screen entered twice
   * offline) is asked once.
   */
  askWhenBack(fetch: () => Promise<unknown>, key: unknown): void {
    this.left.set(key, fetch);
  }

  /** The work under the busy overlay, or on its own in the background. */
  ask<T>(work: () => Promise<T>, { background = false }: AskOptions = {}): Promise<T> {
    return background ? work() : this.loading.during(work);
  }

  /** All at once, beside each other: none of them waits for another. */
  private askWhatWasLeft(): void {
    const fetches = [...this.left.values()];
    this.left.clear();
    for (const fetch of fetches) {
      void fetch().catch((error: unknown) => debugLog.warn('refresh after the network came back failed', error));
    }
  }
}

import { inject, Injectable, WritableSignal } from '@angular/core';
import { OfflineMode, ScreenNetwork } from './offline-mode';

/** The entry lookups of one form, made while the form is constructed. */
@Injectable({ providedIn: 'root' })
export class EntryLookupService {
  private readonly offlineMode = inject(OfflineMode);

  forScreen(): EntryLookups {
    return new EntryLookups(this.offlineMode.forScreen());
  }
}

/**
 * What a form screen fetches on entry (its lists to choose from), each under the busy overlay. One
 * that fails leaves its list as it was, with a log line: the form stays usable as far as it can.
 * Offline nothing is asked: the lists are fetched in the background once the network is back.
 */
export class EntryLookups {
  constructor(private readonly network: ScreenNetwork) {}

  load<T>(into: WritableSignal<T>, fetch: () => Promise<T>, what: string): Promise<void> {
    return this.network.load({ what, fetch: async () => into.set(await fetch()) });
  }
}

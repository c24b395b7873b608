import { inject, Injectable, WritableSignal } from '@angular/core';
import { debugLog } from '../core/debug-log';
import { LoadingService } from './loading.service';

/**
 * What a form screen fetches on entry (its lists to choose from), each under the busy overlay. One
 * that fails leaves its list as it was, with a log line: the form stays usable as far as it can.
 */
@Injectable({ providedIn: 'root' })
export class EntryLookupService {
  private readonly loading = inject(LoadingService);

  async load<T>(into: WritableSignal<T>, fetch: () => Promise<T>, what: string): Promise<void> {
    await this.loading.during(async () => {
      try {
        into.set(await fetch());
      } catch (error) {
        debugLog.warn(`${what} not fetched`, error);
      }
    });
  }
}

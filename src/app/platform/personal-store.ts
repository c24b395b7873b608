import { inject, InjectionToken } from '@angular/core';
import { PLAIN_STORE } from './plain-store';
import { byPlatform } from './platform-kind';
import { MemoryTextStore, TextStore } from './text-store';

/**
 * Where one person's records live (the login's ids, the family's records, the wizards' steps): the
 * plain store on phones; in a browser the tab's memory only, since a browser profile on disk keeps
 * the records IndexedDB deleted, and the web build runs on shared computers.
 */
export const PERSONAL_STORE = new InjectionToken<TextStore>('personal store', {
  providedIn: 'root',
  factory: () =>
    byPlatform<TextStore>(
      () => inject(PLAIN_STORE),
      () => new MemoryTextStore(),
    ),
});

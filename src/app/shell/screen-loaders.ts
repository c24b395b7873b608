// The code of the screens a start can open first, named once for the routes and for the start-up,
// which asks for it while the store and the catalogue are still being read.
import { InjectionToken } from '@angular/core';
import { loadPublicTab } from './tabs/tab-loaders';

export const loadTabFrame = () => import('./tabs/tabs.routes').then((m) => m.routes);

/** The largest parts of the tab frame's code, loaded ahead of it one by one (see PreloadWhenIdle). */
export const tabFrameParts = [
  () => import('@ionic/angular/ion-item'),
  () => import('@ionic/angular/ion-button'),
  () => import('@ionic/angular/ion-tabs'),
];

/** Starts loading the first screen's code; the router's own load then finds it under way or done. */
export function loadFirstScreen(loggedIn: boolean): void {
  // the welcome screen's code comes with the start-up's
  if (!loggedIn) return;
  // a failure shows again, and is handled, when the router loads the same code
  for (const load of [loadTabFrame(), loadPublicTab()]) load.catch(() => undefined);
}

/** What the start-up calls to get the first screen's code on its way (tests put a stand-in here). */
export const FIRST_SCREEN_CODE = new InjectionToken<(loggedIn: boolean) => void>('first screen code', {
  providedIn: 'root',
  factory: () => loadFirstScreen,
});

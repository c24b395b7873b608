import { Routes } from '@angular/router';

/** One route to the stand-in screen, titled with a catalogue key. */
export function placeholderRoute(path: string, titleKey: string): Routes[number] {
  return { path, loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage), data: { titleKey } };
}

/** The child routes of a tab module whose screens are still being built. */
export function tabPlaceholderRoutes(titleKey: string): Routes {
  return [
    { path: '', loadComponent: () => import('./tab-placeholder.page').then((m) => m.TabPlaceholderPage), data: { titleKey } },
  ];
}

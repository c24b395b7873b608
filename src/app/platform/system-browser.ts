import { Injectable } from '@angular/core';

/**
 * Features of every window the app opens: the page opened gets no handle back to the app
 * (window.opener) and does not learn the app's address (no Referer).
 */
export const DETACHED_WINDOW = 'noopener,noreferrer';

/** Opens an address in a window of its own that keeps no tie to the app. */
export function openDetached(address: string, target: string, features?: string): void {
  window.open(address, target, features ? `${DETACHED_WINDOW},${features}` : DETACHED_WINDOW);
}

/**
 * The device's own browser, outside the app, with its location bar.
 * In the Capacitor web view an external address given to window.open leaves for the system browser,
 * so one implementation serves all three platforms.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  async open(address: string): Promise<void> {
    openDetached(address, '_system', 'location=yes');
  }
}

import { Injectable } from '@angular/core';

/**
 * The device's own browser, outside the app, with its location bar.
 * In the Capacitor web view an external address given to window.open leaves for the system browser,
 * so one implementation serves all three platforms.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  async open(address: string): Promise<void> {
    window.open(address, '_system', 'location=yes');
  }
}

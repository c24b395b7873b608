import { inject, Injectable } from '@angular/core';
import { InAppBrowser } from '../platform/in-app-browser';
import { SystemBrowser } from '../platform/system-browser';
import { debugLog } from '../core/debug-log';
import { isWebAddress } from './safe-address';

/**
 * Opens a web page in the in-app browser where the platform has one, else in the system browser.
 * Addresses come from the content site, so anything but http(s) is refused with a log line.
 */
@Injectable({ providedIn: 'root' })
export class WebPageOpener {
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly systemBrowser = inject(SystemBrowser);

  async open(address: unknown, onClosed: () => void = () => undefined): Promise<void> {
    if (!isWebAddress(address)) {
      debugLog.warn('refused to open an address that is not a web page');
      return;
    }
    try {
      if (this.inAppBrowser.available) await this.inAppBrowser.open(address, onClosed);
      else await this.systemBrowser.open(address);
    } catch (error) {
      debugLog.warn('web page not opened', error);
    }
  }
}

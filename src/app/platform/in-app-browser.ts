import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { byPlatform } from './platform-kind';

/** A browser shown over the app, which reports when the user closes it. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    byPlatform<InAppBrowser>(
      () => new CapacitorInAppBrowser(),
      () => new NoInAppBrowser(),
    ),
})
export abstract class InAppBrowser {
  /** False on the web build, where addresses open in the system browser instead. */
  abstract readonly available: boolean;
  abstract open(address: string, onClosed: () => void): Promise<void>;
}

export class CapacitorInAppBrowser extends InAppBrowser {
  readonly available = true;

  constructor(private readonly browser: Pick<typeof Browser, 'open' | 'addListener'> = Browser) {
    super();
  }

  async open(address: string, onClosed: () => void): Promise<void> {
    const listener = await this.browser.addListener('browserFinished', () => {
      void listener.remove();
      onClosed();
    });
    try {
      // shown at once, full screen; iOS adds its page-curl transition and reader mode itself
      await this.browser.open({ url: address, presentationStyle: 'fullscreen' });
    } catch (error) {
      // a browser that never opened never closes: its listener would fire on the next one's close
      await listener.remove();
      throw error;
    }
  }
}

class NoInAppBrowser extends InAppBrowser {
  readonly available = false;
  async open(): Promise<void> {
    throw new Error('no in-app browser on this platform');
  }
}

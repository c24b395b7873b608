import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { byPlatform } from './platform-kind';

/** The phone's status bar drawn in a colour, with light text. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    byPlatform<SystemStatusBar>(() => new CapacitorStatusBar(Capacitor.getPlatform() === 'android'), () => new BrowserStatusBar()),
})
export abstract class SystemStatusBar {
  /** `colour` is #rrggbb. */
  abstract paint(colour: string): Promise<void>;
}

export class CapacitorStatusBar extends SystemStatusBar {
  constructor(
    private readonly android: boolean,
    private readonly bar: Pick<typeof StatusBar, 'setStyle' | 'setOverlaysWebView' | 'setBackgroundColor'> = StatusBar,
  ) {
    super();
  }

  async paint(colour: string): Promise<void> {
    // "Dark" names the background the text is for: light text
    await this.bar.setStyle({ style: Style.Dark });
    // iOS draws the header under its transparent bar; Android gives the bar a colour of its own
    if (this.android) {
      await this.bar.setOverlaysWebView({ overlay: false });
      await this.bar.setBackgroundColor({ color: colour });
    }
  }
}

/** The browser paints its own bar from the page's theme-color. */
class BrowserStatusBar extends SystemStatusBar {
  async paint(): Promise<void> {}
}

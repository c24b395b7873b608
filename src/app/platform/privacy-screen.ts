import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PrivacyScreen } from '@capacitor/privacy-screen';
import { byPlatform } from './platform-kind';

/** Keeps the app's screen, and the personal data on it, out of the app switcher; screenshots stay allowed. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    byPlatform<AppSwitcherPrivacy>(() => new CapacitorAppSwitcherPrivacy(Capacitor.getPlatform() === 'ios'), () => new NoAppSwitcherPrivacy()),
})
export abstract class AppSwitcherPrivacy {
  abstract start(): Promise<void>;
}

type Shield = Pick<typeof PrivacyScreen, 'enable' | 'disable'>;

export class CapacitorAppSwitcherPrivacy extends AppSwitcherPrivacy {
  constructor(
    private readonly ios: boolean,
    private readonly shield: Shield = PrivacyScreen,
    private readonly app: Pick<typeof App, 'addListener'> = App,
  ) {
    super();
  }

  async start(): Promise<void> {
    // iOS covers the app with the splash picture only while it is away, and never refuses screenshots
    if (this.ios) {
      await this.shield.enable();
      return;
    }
    // Android's shield is a secure window, which also refuses screenshots: raised only while the app is away
    await this.app.addListener('appStateChange', ({ isActive }) => void (isActive ? this.shield.disable() : this.shield.enable()));
  }
}

class NoAppSwitcherPrivacy extends AppSwitcherPrivacy {
  async start(): Promise<void> {}
}

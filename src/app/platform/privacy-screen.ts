import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PrivacyScreen } from '@capacitor/privacy-screen';

/** Keeps the app's screen, and the personal data on it, out of the app switcher; screenshots stay allowed. */
@Injectable({ providedIn: 'root', useFactory: () => appSwitcherPrivacyFor(Capacitor.getPlatform()) })
export abstract class AppSwitcherPrivacy {
  abstract start(): Promise<void>;
}

type Shield = Pick<typeof PrivacyScreen, 'enable'>;

/**
 * iOS covers the app with the splash picture while it is away, through the plugin. Android's
 * shield is raised natively by MainActivity, before the system takes the switcher's picture: from
 * JavaScript it would come too late. The web has no app switcher.
 */
export function appSwitcherPrivacyFor(platform: string, shield: Shield = PrivacyScreen): AppSwitcherPrivacy {
  return platform === 'ios' ? new SplashInAppSwitcher(shield) : new NoAppSwitcherPrivacy();
}

class SplashInAppSwitcher extends AppSwitcherPrivacy {
  constructor(private readonly shield: Shield) {
    super();
  }

  async start(): Promise<void> {
    // shown only while the app is away; iOS never refuses screenshots for it
    await this.shield.enable();
  }
}

class NoAppSwitcherPrivacy extends AppSwitcherPrivacy {
  async start(): Promise<void> {}
}

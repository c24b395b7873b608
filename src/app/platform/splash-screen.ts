import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { byPlatform } from './platform-kind';

/** The native splash screen, which stays up until the app hides it (capacitor.config.ts). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    byPlatform<LaunchSplash>(
      () => new CapacitorLaunchSplash(),
      () => new NoLaunchSplash(),
    ),
})
export abstract class LaunchSplash {
  abstract hide(): Promise<void>;
}

export class CapacitorLaunchSplash extends LaunchSplash {
  constructor(private readonly splash: Pick<typeof SplashScreen, 'hide'> = SplashScreen) {
    super();
  }

  async hide(): Promise<void> {
    await this.splash.hide();
  }
}

class NoLaunchSplash extends LaunchSplash {
  async hide(): Promise<void> {}
}

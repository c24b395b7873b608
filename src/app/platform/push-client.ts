import { Injectable } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { byPlatform } from './platform-kind';

/** What an opened push notification carries that the app may act on. */
export interface OpenedNotification {
  additionalData?: Record<string, unknown>;
}

/** The push service's client on the phone. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    byPlatform<PushClient>(
      () => new OneSignalPushClient(),
      () => new NoPushClient(),
    ),
})
export abstract class PushClient {
  abstract readonly supported: boolean;
  abstract initialize(appId: string): Promise<void>;
  abstract onNotificationOpened(handler: (notification: OpenedNotification) => void): Promise<void>;
  /** Asks the user to allow notifications; resolves with the answer. */
  abstract requestPermission(): Promise<boolean>;
}

type OneSignalClient = Pick<OneSignalPlugin, 'initialize'> & {
  Notifications: Pick<OneSignalPlugin['Notifications'], 'addEventListener' | 'requestPermission'>;
};

/** The Cordova plugin is loaded only on phones, where its native half exists. */
const loadOneSignal = async (): Promise<OneSignalClient> => (await import('onesignal-cordova-plugin')).default;

export class OneSignalPushClient extends PushClient {
  readonly supported = true;

  constructor(private readonly load: () => Promise<OneSignalClient> = loadOneSignal) {
    super();
  }

  async initialize(appId: string): Promise<void> {
    (await this.load()).initialize(appId);
  }

  async onNotificationOpened(handler: (notification: OpenedNotification) => void): Promise<void> {
    (await this.load()).Notifications.addEventListener('click', (event) =>
      handler({ additionalData: event.notification.additionalData as Record<string, unknown> | undefined }),
    );
  }

  /** No fallback to the settings screen: a user who said no is not sent there at every start. */
  async requestPermission(): Promise<boolean> {
    return (await this.load()).Notifications.requestPermission();
  }
}

/** The web build has no push service. */
class NoPushClient extends PushClient {
  readonly supported = false;
  async initialize(): Promise<void> {}
  async onNotificationOpened(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
}

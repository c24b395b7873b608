import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

/** What the app can learn of the phone it runs on, to tell a locked phone from another phone. */
export interface DeviceSignals {
  /**
   * The app's vendor id on this phone (iOS `identifierForVendor`), which a phone a backup was
   * restored onto never shares; undefined while the phone gives none, after a restart until it is
   * first unlocked.
   */
  id(): Promise<string | undefined>;
  /** True while the app is in front, which it can only be on an unlocked phone. */
  inFront(): Promise<boolean>;
}

export class CapacitorDeviceSignals implements DeviceSignals {
  constructor(
    private readonly device: Pick<typeof Device, 'getId'> = Device,
    private readonly app: Pick<typeof App, 'getState'> = App,
  ) {}

  async id(): Promise<string | undefined> {
    try {
      return (await this.device.getId()).identifier || undefined;
    } catch {
      // the plugin refuses while iOS has no id to give
      return undefined;
    }
  }

  async inFront(): Promise<boolean> {
    try {
      return (await this.app.getState()).isActive;
    } catch {
      return false;
    }
  }
}

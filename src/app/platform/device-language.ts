import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { byPlatform } from './platform-kind';

/** The language the device's user prefers, as a tag such as "ar-BH" or "en". */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    byPlatform<DeviceLanguage>(
      () => new CapacitorDeviceLanguage(),
      () => new BrowserDeviceLanguage(),
    ),
})
export abstract class DeviceLanguage {
  abstract preferredLanguage(): Promise<string>;
}

export class CapacitorDeviceLanguage extends DeviceLanguage {
  constructor(private readonly device: Pick<typeof Device, 'getLanguageTag'> = Device) {
    super();
  }

  async preferredLanguage(): Promise<string> {
    return (await this.device.getLanguageTag()).value;
  }
}

class BrowserDeviceLanguage extends DeviceLanguage {
  async preferredLanguage(): Promise<string> {
    return navigator.language;
  }
}

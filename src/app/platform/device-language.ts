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

/** The languages the app is written in, as the first two letters of a language tag. */
const APP_LANGUAGES = ['en', 'ar'];

/**
 * The browser's first preference that the app speaks: with "fr-FR, ar-BH, en" it is "ar-BH", as a
 * French speaker who also reads Arabic ranked them. With none the app speaks, its first preference.
 */
export class BrowserDeviceLanguage extends DeviceLanguage {
  constructor(private readonly browser: Pick<Navigator, 'language' | 'languages'> = navigator) {
    super();
  }

  async preferredLanguage(): Promise<string> {
    // an older web view may leave the list empty and give only its one language
    const preferred = this.browser.languages.length > 0 ? this.browser.languages : [this.browser.language];
    return preferred.find((tag) => APP_LANGUAGES.includes(tag.slice(0, 2))) ?? preferred[0] ?? '';
  }
}

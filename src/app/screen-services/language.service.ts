import { inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeviceLanguage } from '../platform/device-language';
import { PlatformKind } from '../platform/platform-kind';
import { debugLog } from '../core/debug-log';
import { KeyValueStore } from '../store/key-value-store';
import { directionOf, LanguageDirectionService } from './language-direction.service';
import { StoreKeys } from '../store/store-keys';

export type Language = 'en' | 'ar';

/** Chooses the language at start-up and applies a language everywhere it shows. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly direction = inject(LanguageDirectionService);
  private readonly platform = inject(PlatformKind);
  private readonly device = inject(DeviceLanguage);
  private readonly language = signal<Language>('en');
  private restoring?: Promise<void>;

  /** The language in use: the one settled at start-up or chosen in the menu. */
  readonly current = this.language.asReadonly();

  /** Resolves with the language in use once it is known: the stored one, read at most once. */
  async ready(): Promise<Language> {
    this.restoring ??= this.store.language().then((stored) => this.language.set(toLanguage(stored)));
    await this.restoring;
    return this.language();
  }

  /** The language the start-up read from the store, before it is settled. */
  restored(language: Language): void {
    this.restoring = Promise.resolve();
    this.language.set(language);
  }

  /** A stored choice always wins; the device's language only decides on a first start. */
  async settle(): Promise<Language> {
    const stored = await this.store.get(StoreKeys.lang);
    let fallback: Language = 'en';
    if (this.platform.isNative) {
      try {
        if ((await this.device.preferredLanguage()).slice(0, 2) === 'ar') fallback = 'ar';
      } catch (error) {
        // no answer from the device: keep the stored language, else English
        debugLog.warn('device language not available', error);
      }
    }
    const language = toLanguage(stored ?? fallback);
    await this.apply(language);
    return language;
  }

  async apply(language: Language): Promise<void> {
    this.restoring = Promise.resolve();
    this.language.set(language);
    this.direction.setReadingDirection(directionOf(language));
    await this.store.set(StoreKeys.lang, language);
    try {
      await Promise.all([firstValueFrom(this.translate.setFallbackLang(language)), firstValueFrom(this.translate.use(language))]);
    } catch (error) {
      // a catalogue that cannot load leaves every key showing as itself
      debugLog.warn(`catalogue "${language}" not loaded`, error);
    }
  }
}

/** Anything but "en" reads as Arabic. */
export function toLanguage(value: string | undefined): Language {
  return value === 'en' || value === undefined ? 'en' : 'ar';
}

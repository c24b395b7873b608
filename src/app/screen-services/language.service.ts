import { inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeviceLanguage } from '../platform/device-language';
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
  private readonly device = inject(DeviceLanguage);
  private readonly language = signal<Language>('en');
  private restoring?: Promise<void>;
  /** How many times a language was applied: a choice made while settling must not be overwritten. */
  private applied = 0;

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

  /**
   * A stored choice always wins; on a first start the device's language decides (the phone's, or
   * the browser's preferred languages in the web build).
   */
  async settle(): Promise<Language> {
    const applied = this.applied;
    const stored = await this.store.get(StoreKeys.lang);
    const language = toLanguage(stored ?? (await this.deviceLanguage()));
    // a language chosen on the login screen while the store or the device was answering stands
    if (this.applied !== applied) return this.language();
    await this.apply(language);
    return language;
  }

  /** Texts, reading direction and the stored choice: the same from the menu, the login screen and the start-up. */
  async apply(language: Language): Promise<void> {
    this.applied++;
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

  private async deviceLanguage(): Promise<Language> {
    try {
      return (await this.device.preferredLanguage()).slice(0, 2) === 'ar' ? 'ar' : 'en';
    } catch (error) {
      // no answer from the device: English, as nothing is stored
      debugLog.warn('device language not available', error);
      return 'en';
    }
  }
}

/** Anything but "en" reads as Arabic. */
export function toLanguage(value: string | undefined): Language {
  return value === 'en' || value === undefined ? 'en' : 'ar';
}

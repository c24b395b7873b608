import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { debugLog } from '../core/debug-log';
import { FamilySession } from '../family/family-session';
import { INSTALL_LEFTOVERS } from '../platform/install-leftovers-step';
import { KeyValueStore } from '../store/key-value-store';
import { directionOf, LanguageDirectionService } from '../screen-services/language-direction.service';
import { Language, LanguageService, toLanguage } from '../screen-services/language.service';
import { PROTECTED_KEYS, StoreKeys } from '../store/store-keys';
import { FIRST_SCREEN_CODE } from './screen-loaders';

/**
 * What the root component needs before the first route resolves. The store is asynchronous, so
 * it is read once by an app initializer and handed over here. The first screen waits for nothing
 * else: the language's catalogue is asked for as soon as the language is read, the first screen's
 * code as soon as the store has answered, and they load side by side.
 */
@Injectable({ providedIn: 'root' })
export class StartupState {
  private readonly store = inject(KeyValueStore);
  private readonly family = inject(FamilySession);
  private readonly languages = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly direction = inject(LanguageDirectionService);
  private readonly loadFirstScreen = inject(FIRST_SCREEN_CODE);
  private readonly installLeftovers = inject(INSTALL_LEFTOVERS);
  language: Language = 'en';
  userId: string | undefined;

  async load(): Promise<void> {
    // the catalogue is asked for as soon as the language is read, not once the whole store has answered
    let asked: { language: Language; loaded: Promise<void> } | undefined;
    await this.readStore((language) => {
      asked = { language, loaded: this.loadCatalogue(language) };
    });
    this.languages.restored(this.language);
    this.loadFirstScreen(!!this.userId);
    this.direction.setReadingDirection(directionOf(this.language));
    // a store that failed after the language was read starts in English all the same
    await (asked?.language === this.language ? asked.loaded : this.loadCatalogue(this.language));
  }

  /** A store that cannot be read must not leave a blank screen: the app starts in English with no user. */
  private async readStore(languageRead: (language: Language) => void): Promise<void> {
    try {
      await this.installLeftovers.removeAtFirstRun(PROTECTED_KEYS);
      const [language, family] = await Promise.all([
        this.store.get(StoreKeys.lang).then((stored) => {
          const language = toLanguage(stored);
          languageRead(language);
          return language;
        }),
        this.family.known(),
        this.store.upgradeEarlierVersions(),
      ]);
      this.language = language;
      this.userId = family.userId;
    } catch (error) {
      debugLog.warn('the store could not be read at start-up; starting in English with no user', error);
      this.language = 'en';
      this.userId = undefined;
    }
  }

  /** The catalogue is in place before the first screen draws its texts; one that fails leaves the keys showing. */
  private async loadCatalogue(language: Language): Promise<void> {
    try {
      await firstValueFrom(this.translate.use(language));
    } catch (error) {
      debugLog.warn(`catalogue "${language}" not loaded`, error);
    }
  }
}

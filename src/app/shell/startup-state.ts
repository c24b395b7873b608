import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { debugLog } from '../core/debug-log';
import { FamilySession } from '../family/family-session';
import { KeyValueStore } from '../services/key-value-store';
import { directionOf, LanguageDirectionService } from '../services/language-direction.service';
import { Language, LanguageService, toLanguage } from '../services/language.service';
import { StoreKeys } from '../services/store-keys';
import { FIRST_SCREEN_CODE } from './screen-loaders';

/**
 * What the root component needs before the first route resolves. The store is asynchronous, so
 * it is read once by an app initializer and handed over here. The first screen waits for nothing
 * else: its code and the language's catalogue are asked for as soon as the store has answered,
 * and load side by side.
 */
@Injectable({ providedIn: 'root' })
export class StartupState {
  private readonly store = inject(KeyValueStore);
  private readonly family = inject(FamilySession);
  private readonly languages = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly direction = inject(LanguageDirectionService);
  private readonly loadFirstScreen = inject(FIRST_SCREEN_CODE);
  language: Language = 'en';
  userId: string | undefined;

  async load(): Promise<void> {
    await this.readStore();
    this.languages.restored(this.language);
    this.loadFirstScreen(!!this.userId);
    this.direction.setReadingDirection(directionOf(this.language));
    await this.loadCatalogue();
  }

  /** A store that cannot be read must not leave a blank screen: the app starts in English with no user. */
  private async readStore(): Promise<void> {
    try {
      const [language, family] = await Promise.all([
        this.store.get(StoreKeys.lang),
        this.family.known(),
        this.store.upgradeEarlierVersions(),
      ]);
      this.language = toLanguage(language);
      this.userId = family.userId;
    } catch (error) {
      debugLog.warn('the store could not be read at start-up; starting in English with no user', error);
      this.language = 'en';
      this.userId = undefined;
    }
  }

  /** The catalogue is in place before the first screen draws its texts; one that fails leaves the keys showing. */
  private async loadCatalogue(): Promise<void> {
    try {
      await firstValueFrom(this.translate.use(this.language));
    } catch (error) {
      debugLog.warn(`catalogue "${this.language}" not loaded`, error);
    }
  }
}

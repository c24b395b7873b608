import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../services/key-value-store';
import { Language, toLanguage } from '../services/language.service';
import { StoreKeys } from '../services/store-keys';

/**
 * What the root component needs before the first route resolves. The store is asynchronous, so
 * it is read once by an app initializer and handed over here.
 */
@Injectable({ providedIn: 'root' })
export class StartupState {
  private readonly store = inject(KeyValueStore);
  language: Language = 'en';
  userId: string | undefined;

  async load(): Promise<void> {
    await this.store.moveCredentialToProtectedStorage();
    this.language = toLanguage(await this.store.get(StoreKeys.lang));
    this.userId = await this.store.get(StoreKeys.id);
  }
}

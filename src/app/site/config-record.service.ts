import { inject, Injectable, signal } from '@angular/core';
import { debugLog } from '../core/debug-log';
import { KeyValueStore } from '../store/key-value-store';
import { StoreKeys } from '../store/store-keys';
import { UserSession } from '../store/user-session';
import { ApiService } from './api.service';
import { ConfigEntry } from './content-site.types';
import { buildConfigRecord, CONFIG_PATH, ConfigRecord } from './remote-config';

/**
 * The configuration record, one owner for every reader: restored from the store once (the record of
 * an earlier start), replaced by each fetch whose entries make one (at start-up and by the two homes),
 * and forgotten with the store at logout, as the store forgets it.
 */
@Injectable({ providedIn: 'root' })
export class ConfigRecordService {
  private readonly api = inject(ApiService);
  private readonly store = inject(KeyValueStore);
  private readonly held = signal<ConfigRecord | undefined>(undefined);
  private restoring?: Promise<void>;

  /** The record known now; undefined until one was stored or fetched. */
  readonly record = this.held.asReadonly();

  constructor() {
    inject(UserSession).onEnd(() => {
      this.held.set(undefined);
      this.restoring = undefined;
    });
  }

  /** The record once the store's copy has been read; an unreadable store reads as none. */
  async ready(): Promise<ConfigRecord | undefined> {
    await (this.restoring ??= this.restore());
    return this.held();
  }

  /**
   * Fetches the entries; when they make a record, it is held and stored. Resolves with the record
   * held afterwards (the earlier one when the list gave nothing usable); rejects when the fetch fails.
   */
  async refresh(): Promise<ConfigRecord | undefined> {
    const entries = await this.api.readCollection<ConfigEntry[]>(CONFIG_PATH);
    const record = Array.isArray(entries) ? buildConfigRecord(entries) : {};
    // entries with nothing usable leave the earlier record in charge, as an empty list does
    if (Object.keys(record).length === 0) return this.ready();
    this.held.set(record);
    // written behind: the record is held already (a restore still to come keeps out of it), and a
    // failed write costs only the next start its copy
    void this.store.setJson(StoreKeys.configObj, record).catch((error: unknown) => debugLog.warn('configuration record not stored', error));
    return record;
  }

  private async restore(): Promise<void> {
    try {
      const stored = await this.store.getJson<ConfigRecord>(StoreKeys.configObj);
      // a fetch that came first holds the newer record
      if (this.held() === undefined) this.held.set(stored);
    } catch (error) {
      debugLog.warn('stored configuration record not read', error);
    }
  }
}

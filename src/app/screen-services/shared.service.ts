import { inject, Injectable, Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { PdfFile } from '../platform/pdf-file';
import { PlatformKind } from '../platform/platform-kind';
import { ApiService } from '../site/api.service';
import { APP_SETTINGS } from '../core/app-settings.token';
import { ConfigEntry } from '../site/content-site.types';
import { debugLog } from '../core/debug-log';
import { KeyValueStore } from '../store/key-value-store';
import { buildConfigRecord, compareVersion, CONFIG_PATH, ConfigRecord } from '../site/remote-config';
import { SessionBroadcast } from '../store/session-broadcast';
import { StoreKeys } from '../store/store-keys';
import { UserSession } from '../store/user-session';
import { WebPageOpener } from './web-page-opener';

/** The content site's user object from the login answer, with the login cookie added. */
export interface UserRecord {
  id: number | string;
  username: number | string;
  family_number: number | string;
  cookie: string;
  [member: string]: unknown;
}

/** The logged-in user's state, the configuration record and the version check. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly store = inject(KeyValueStore);
  private readonly api = inject(ApiService);
  private readonly injector = inject(Injector);
  private readonly platform = inject(PlatformKind);
  private readonly webPages = inject(WebPageOpener);
  private readonly pdfFile = inject(PdfFile);
  private readonly session = inject(UserSession);
  private readonly broadcast = inject(SessionBroadcast);
  /** The number the stores' latest versions are compared with, one for iOS and one for the rest. */
  private readonly checkNumber = inject(APP_SETTINGS).updateCheckNumber;

  /**
   * Starts from what a logout leaves, whoever was logged in before (the login screen can be reached
   * without a logout), then stores the login. A store that cannot be cleared fails the login: the
   * next family must not meet the last one's records.
   */
  async login(user: UserRecord, credential: string): Promise<void> {
    await this.endSession();
    await this.store.set(StoreKeys.username, String(user.username));
    await this.store.set(StoreKeys.id, String(user.id));
    await this.store.set(StoreKeys.familynumber, String(user.family_number));
    await this.store.set(StoreKeys.userToken, credential);
    this.broadcast.announce();
  }

  /**
   * Ends the session here and in the app's other tabs. A store that fails is logged and the logout
   * goes on: the caller still leads to the login screen.
   */
  async logOut(): Promise<void> {
    await this.endHere();
    this.broadcast.announce();
  }

  /** Another tab logged in or out: this tab's session ends as a logout ends it, without telling the others again. */
  endedElsewhere(): Promise<void> {
    return this.endHere();
  }

  private async endHere(): Promise<void> {
    try {
      await this.endSession();
    } catch (error) {
      debugLog.warn('store not cleared at logout', error);
    }
  }

  /** Ends the session, deletes a saved certificate and clears the store but for the language and a remembered login. */
  private async endSession(): Promise<void> {
    this.session.end();
    await this.pdfFile.removeSaved();
    await this.store.clearSession();
  }

  /** Fetches the configuration entries and, when there are some, stores the record they make; a failed fetch throws. */
  async fetchConfig(): Promise<void> {
    const entries = await this.api.callWPAPi<ConfigEntry[]>(CONFIG_PATH);
    const record = Array.isArray(entries) ? buildConfigRecord(entries) : {};
    // entries with nothing usable leave the stored record in charge, as an empty list does
    if (Object.keys(record).length > 0) await this.store.setJson(StoreKeys.configObj, record);
  }

  /** The record after a fetch; a failed or empty fetch falls back to the one of an earlier start. */
  async refreshConfig(): Promise<ConfigRecord | undefined> {
    try {
      await this.fetchConfig();
    } catch (error) {
      debugLog.warn('configuration not fetched', error);
    }
    return this.storedConfig();
  }

  storedConfig(): Promise<ConfigRecord | undefined> {
    return this.store.getJson<ConfigRecord>(StoreKeys.configObj);
  }

  /** Start-up: refresh the record, then offer the store page when the store has a newer version. */
  async getConfig(): Promise<void> {
    try {
      const record = await this.refreshConfig();
      if (!record) {
        debugLog.info('no configuration record: version check skipped');
        return;
      }
      const ios = this.platform.is('ios');
      const latest = ios ? record['appVersion'] : record['androidAppVersion'];
      if (compareVersion(latest, ios ? this.checkNumber.ios : this.checkNumber.other) !== 1) return;
      const storeLink = ios ? record['IOSstoreURL'] : record['AndroidStoreURL'];
      const alerts = await this.alerts();
      const alert = await alerts.create({
        header: 'ZUVA APP',
        subHeader: 'A new Version Available for download',
        buttons: [{ text: 'Ok', handler: () => void this.openBrowser(storeLink) }],
      });
      await alert.present();
    } catch (error) {
      debugLog.warn('version check failed', error);
    }
  }

  /** The start-up code leaves alerts out: this one is rare, so their code is fetched when it shows. */
  private async alerts(): Promise<AlertController> {
    const { AlertController: controller } = await import('@ionic/angular/alert-controller');
    return this.injector.get(controller);
  }

  compareVersion(a: unknown, b: unknown): 1 | 0 | -1 | false {
    return compareVersion(a, b);
  }

  /** In the in-app browser when there is one (checking the version again once it closes), else the system browser. */
  openBrowser(address: string | undefined): Promise<void> {
    return this.webPages.open(address, () => void this.getConfig());
  }
}

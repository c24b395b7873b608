import { inject, Injectable, Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { APP_SETTINGS } from '../core/app-settings.token';
import { debugLog } from '../core/debug-log';
import { PlatformKind } from '../platform/platform-kind';
import { ConfigRecordService } from '../site/config-record.service';
import { compareVersion, ConfigRecord } from '../site/remote-config';
import { WebPageOpener } from './web-page-opener';

/**
 * The update check: the stores' latest versions in the configuration record against this build's
 * own check number (one for iOS, one for the rest), and the store page when the store has a newer one.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly config = inject(ConfigRecordService);
  private readonly platform = inject(PlatformKind);
  private readonly webPages = inject(WebPageOpener);
  private readonly injector = inject(Injector);
  private readonly checkNumber = inject(APP_SETTINGS).updateCheckNumber;

  /** Start-up: refresh the record (a failed fetch leaves an earlier start's), then offer the store page when the store has a newer version. */
  async check(): Promise<void> {
    // the alert's code comes while the configuration is asked for, so that an alert can show at once
    const alerts = this.alerts();
    void alerts.catch((error: unknown) => debugLog.warn('alert code not loaded', error));
    try {
      const record = await this.latestRecord();
      if (!record) {
        debugLog.info('no configuration record: version check skipped');
        return;
      }
      const ios = this.platform.is('ios');
      const latest = ios ? record['appVersion'] : record['androidAppVersion'];
      if (compareVersion(latest, ios ? this.checkNumber.ios : this.checkNumber.other) !== 1) return;
      const storeLink = ios ? record['IOSstoreURL'] : record['AndroidStoreURL'];
      const alert = await (
        await alerts
      ).create({
        header: 'ZUVA APP',
        subHeader: 'A new Version Available for download',
        buttons: [{ text: 'Ok', handler: () => void this.openPage(storeLink) }],
      });
      await alert.present();
    } catch (error) {
      debugLog.warn('version check failed', error);
    }
  }

  /** In the in-app browser when there is one (checking the version again once it closes), else the system browser. */
  openPage(address: string | undefined): Promise<void> {
    return this.webPages.open(address, () => void this.check());
  }

  private async latestRecord(): Promise<ConfigRecord | undefined> {
    try {
      return await this.config.refresh();
    } catch (error) {
      debugLog.warn('configuration not fetched', error);
      return this.config.ready();
    }
  }

  /** The start-up code leaves alerts out: their code is fetched once the check begins, after the first screen. */
  private async alerts(): Promise<AlertController> {
    const { AlertController: controller } = await import('@ionic/angular/alert-controller');
    return this.injector.get(controller);
  }
}

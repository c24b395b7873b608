import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../core/app-settings.token';
import { debugLog } from '../core/debug-log';
import { PlatformKind } from '../platform/platform-kind';
import { ShareSheet } from '../platform/share-sheet';
import { ConfigRecordService } from '../site/config-record.service';
import { shareMessage, storeLinkFor } from './share-message';

/** The side menu's share-app action: the share sheet with this platform's store link. */
@Injectable({ providedIn: 'root' })
export class ShareAppService {
  private readonly config = inject(ConfigRecordService);
  private readonly platformKind = inject(PlatformKind);
  private readonly shareSheet = inject(ShareSheet);
  private readonly fallbackStoreLinks = inject(APP_SETTINGS).fallbackStoreLinks;

  /** Without a configuration record (an unreadable store included) the built-in store link serves. */
  async share(): Promise<void> {
    const link = storeLinkFor(await this.config.ready(), this.platformKind.is('ios'), this.fallbackStoreLinks);
    try {
      await this.shareSheet.shareText(shareMessage(link));
      debugLog.info('app shared');
    } catch (error) {
      debugLog.warn('share sheet failed', error);
    }
  }
}

import { inject, Injectable } from '@angular/core';
import { debugLog } from '../core/debug-log';
import { KeyValueStore } from '../store/key-value-store';
import { ConfigRecord } from '../site/remote-config';
import { ConfigRecordService } from '../site/config-record.service';
import { WIZARD_KEYS } from '../store/store-keys';
import { ChatWidgetService } from './chat-widget.service';

/**
 * What the public and beneficiary homes do each time they are entered: forget any half-filled
 * registration wizard, hide the chat widget, and refresh the configuration record.
 */
@Injectable({ providedIn: 'root' })
export class HomeEntryService {
  private readonly store = inject(KeyValueStore);
  private readonly config = inject(ConfigRecordService);
  private readonly chat = inject(ChatWidgetService);

  async discardWizardSteps(): Promise<void> {
    await Promise.all(WIZARD_KEYS.map((key) => this.store.remove(key)));
  }

  hideChat(): Promise<void> {
    return this.chat.setChatShown(false);
  }

  /**
   * The record once refreshed: the fetched one, or the stored one when the list came back empty.
   * Undefined when the fetch itself failed: the screen then keeps what its tiles show.
   */
  async refreshConfig(): Promise<{ record: ConfigRecord | undefined } | undefined> {
    try {
      return { record: await this.config.refresh() };
    } catch (error) {
      debugLog.warn('configuration not refreshed', error);
      return undefined;
    }
  }
}

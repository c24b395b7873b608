import { inject, Injectable } from '@angular/core';
import { ChatWidgetInstance, ChatWidgetLoader } from '../platform/chat-widget-loader';
import { debugLog } from '../core/debug-log';

declare global {
  interface Window {
    chatbtnShow?: (show: boolean) => Promise<void>;
    showChatBot?: () => void;
  }
}

/** At most one full-page chat widget; hiding when there is none does nothing. */
@Injectable({ providedIn: 'root' })
export class ChatWidgetService {
  private readonly loader = inject(ChatWidgetLoader);
  /** The widget being built or on screen, if any. */
  private widget?: Promise<ChatWidgetInstance | undefined>;

  async setChatShown(show: boolean): Promise<void> {
    if (show) {
      this.showChatBot();
      return;
    }
    const widget = this.widget;
    this.widget = undefined;
    (await widget)?.destroy();
  }

  showChatBot(): void {
    this.widget ??= this.loader.create().catch((error: unknown) => {
      debugLog.warn('chat widget not shown', error);
      this.widget = undefined;
      return undefined;
    });
  }

  /** The start page's global functions, for code outside the component tree. */
  installGlobals(): void {
    window.chatbtnShow = (show) => this.setChatShown(show);
    window.showChatBot = () => this.showChatBot();
  }
}

import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from '../core/app-settings.token';

/** One full-page chat assistant on screen. */
export interface ChatWidgetInstance {
  destroy(): void;
}

/** The app's own page that hosts the widget; the build gives it a policy of its own. */
export const CHAT_FRAME_PAGE = 'chat-frame.html';

/**
 * Scripts only, and forms for the message box: without allow-same-origin the frame has an opaque
 * origin, so the vendor's script can reach neither the app's document, its stores nor the native bridge.
 */
export const CHAT_FRAME_SANDBOX = 'allow-scripts allow-forms';

/** The frame covers the screen between the app's header and its tab bar, which stay usable. */
const ABOVE = 'calc(56px + var(--ion-safe-area-top, 0px))';
const BELOW = 'calc(56px + var(--ion-safe-area-bottom, 0px))';
const FRAME_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '0',
  top: ABOVE,
  width: '100%',
  // a frame does not stretch between top and bottom: its height is given
  height: `calc(100% - ${ABOVE} - ${BELOW})`,
  border: '0',
  zIndex: '10',
  background: '#f4f7f7',
};

/** Shows the hosted chat widget in a sandboxed frame of its own, never in the app's document. */
@Injectable({ providedIn: 'root' })
export class ChatWidgetLoader {
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);

  async create(): Promise<ChatWidgetInstance> {
    const frame = this.document.createElement('iframe');
    frame.className = 'chat-widget-frame';
    frame.setAttribute('sandbox', CHAT_FRAME_SANDBOX);
    frame.referrerPolicy = 'no-referrer';
    frame.title = this.translate.instant('DONATE.Chatbot');
    Object.assign(frame.style, FRAME_STYLE);
    frame.src = this.frameAddress();
    this.document.body.appendChild(frame);
    return { destroy: () => frame.remove() };
  }

  private frameAddress(): string {
    const query = new URLSearchParams({
      lang: this.document.documentElement.lang === 'ar' ? 'ar' : 'en',
      script: this.settings.chat.scriptUrl,
      config: this.settings.chat.configUrl,
    });
    return `${CHAT_FRAME_PAGE}?${query}`;
  }
}

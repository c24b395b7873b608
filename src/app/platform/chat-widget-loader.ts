import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../services/app-settings.token';

/** One full-page chat assistant on screen. */
export interface ChatWidgetInstance {
  destroy(): void;
}

/** What the chat service's script puts on the window once it has loaded. */
interface ChatWidgetScript {
  create(options: { configUrl: string }): ChatWidgetInstance;
}

declare global {
  interface Window {
    KestaChatWidget?: ChatWidgetScript;
  }
}

/** Loads the hosted chat widget's script (once) and builds a widget from its configuration address. */
@Injectable({ providedIn: 'root' })
export class ChatWidgetLoader {
  private readonly settings = inject(APP_SETTINGS);
  private script?: Promise<ChatWidgetScript>;

  async create(): Promise<ChatWidgetInstance> {
    const script = await this.loadScript();
    return script.create({ configUrl: this.settings.chat.configUrl });
  }

  private loadScript(): Promise<ChatWidgetScript> {
    this.script ??= new Promise<ChatWidgetScript>((resolve, reject) => {
      const element = document.createElement('script');
      element.src = this.settings.chat.scriptUrl;
      element.async = true;
      element.onload = () =>
        window.KestaChatWidget ? resolve(window.KestaChatWidget) : reject(new Error('chat script defined no widget'));
      element.onerror = () => reject(new Error('chat script did not load'));
      document.head.appendChild(element);
    }).catch((error: unknown) => {
      this.script = undefined;
      throw error;
    });
    return this.script;
  }
}

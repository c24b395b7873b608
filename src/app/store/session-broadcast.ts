import { Injectable } from '@angular/core';

const CHANNEL = 'kesta-session';
const SESSION_CHANGED = 'session-changed';

/**
 * Tells the app's other tabs of the browser that a login or a logout happened in this one, so that
 * no tab goes on showing or writing a family's records after the session changed elsewhere. Phones
 * run one web view; where the browser has no BroadcastChannel nothing is sent or heard.
 */
@Injectable({ providedIn: 'root' })
export class SessionBroadcast {
  // one channel for both ways: a channel never hears its own messages, every other one of the name does
  private channel?: BroadcastChannel;

  announce(): void {
    if (typeof BroadcastChannel === 'undefined') return;
    if (this.channel) {
      this.channel.postMessage(SESSION_CHANGED);
      return;
    }
    // nobody listens in this tab: a channel for the one message, which is delivered even once it is closed
    const once = new BroadcastChannel(CHANNEL);
    once.postMessage(SESSION_CHANGED);
    once.close();
  }

  /** Runs the listener each time another tab announces a change; returns what stops listening and closes the channel. */
  listen(listener: () => void): () => void {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = (this.channel ??= new BroadcastChannel(CHANNEL));
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data === SESSION_CHANGED) listener();
    };
    return () => {
      channel.close();
      this.channel = undefined;
    };
  }
}

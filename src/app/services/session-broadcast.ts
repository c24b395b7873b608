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
  announce(): void {
    if (typeof BroadcastChannel === 'undefined') return;
    // a channel of its own for each message: what is posted is delivered even once it is closed
    const channel = new BroadcastChannel(CHANNEL);
    channel.postMessage(SESSION_CHANGED);
    channel.close();
  }

  /** Runs the listener each time another tab announces a change; returns what stops listening. */
  listen(listener: () => void): () => void {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data === SESSION_CHANGED) listener();
    };
    return () => channel.close();
  }
}

import { Injectable } from '@angular/core';
import { debugLog } from '../core/debug-log';

/** The session a personal record was asked for, captured when the request starts. */
export interface Session {
  /** True until logout or another login ends the session. */
  lasts(): boolean;
  /**
   * Runs the write only while the session lasts, so an answer that arrives after logout (or after
   * another user logged in) leaves nothing on the device. Resolves with whether it ran.
   */
  write(save: () => Promise<void>): Promise<boolean>;
}

/**
 * Counts sessions: each login and each logout starts a new one. Every write of a personal record
 * (the cached profile, the wizard steps, the certificate file) goes through the session it was asked for.
 */
@Injectable({ providedIn: 'root' })
export class UserSession {
  private epoch = 0;
  private readonly endListeners: (() => void)[] = [];

  current(): Session {
    const epoch = this.epoch;
    const lasts = () => epoch === this.epoch;
    return {
      lasts,
      async write(save) {
        // checked right before the write starts: a logout ends the session before it clears the store
        if (!lasts()) {
          debugLog.info('an answer for an ended session was dropped');
          return false;
        }
        await save();
        return true;
      },
    };
  }

  /** Called first by login and logout, before they touch the store. */
  end(): void {
    this.epoch++;
    for (const listener of this.endListeners) listener();
  }

  /** Runs the listener each time a session ends, right as it ends (what is held in memory for it is dropped there). */
  onEnd(listener: () => void): void {
    this.endListeners.push(listener);
  }
}

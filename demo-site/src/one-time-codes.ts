import { randomInt, timingSafeEqual } from 'node:crypto';
import { SlidingLimit } from './sliding-limit.js';

/** How long a code works after it was sent. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes tried for a CPR, whichever of its codes they were tried on, before none works for the window. */
export const MAX_WRONG_TRIES = 5;
export const WRONG_TRY_WINDOW_MS = 15 * 60 * 1000;
/** Codes sent for a CPR within the window: each one is a text message at the foundation's cost. */
export const MAX_SENDS = 3;
export const SEND_WINDOW_MS = 60 * 60 * 1000;

interface SentCode {
  code: string;
  sentAt: number;
  used: boolean;
}

/** A code sent, or how long the CPR has to wait for the next one. */
export type Issued = { sent: true; code: string } | { sent: false; retryAfterMs: number };

/**
 * The last one-time code sent for each CPR. A code works once, for five minutes; five wrong codes
 * for a CPR within fifteen minutes void every code of it until the window has moved on, so sending
 * a new code does not buy new guesses; and a CPR gets at most three codes an hour.
 */
export class OneTimeCodes {
  private readonly sent = new Map<string, SentCode>();
  private readonly sends = new SlidingLimit(MAX_SENDS, SEND_WINDOW_MS);
  private readonly wrongTries = new SlidingLimit(MAX_WRONG_TRIES, WRONG_TRY_WINDOW_MS);

  issue(cpr: string): Issued {
    const now = Date.now();
    // no code while the CPR's codes are void: it could not be used
    const wait = Math.max(this.sends.waitMs(cpr, now), this.wrongTries.waitMs(cpr, now));
    if (wait > 0) return { sent: false, retryAfterMs: wait };
    this.sends.add(cpr, now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(cpr, { code, sentAt: now, used: false });
    return { sent: true, code };
  }

  /** The last code sent for the CPR, used or not. */
  last(cpr: string): string | undefined {
    return this.sent.get(cpr)?.code;
  }

  /** True, and the code is used up, when it is the live last code sent for the CPR. */
  redeem(cpr: string, code: string): boolean {
    const now = Date.now();
    const sent = this.sent.get(cpr);
    if (!sent || sent.used || now - sent.sentAt >= CODE_LIFETIME_MS || this.wrongTries.waitMs(cpr, now) > 0) return false;
    if (!sameText(sent.code, code)) {
      this.wrongTries.add(cpr, now);
      return false;
    }
    sent.used = true;
    return true;
  }

  /** The CPR's last code no longer works; the limits on sending and guessing stay as they were. */
  forget(cpr: string): void {
    this.sent.delete(cpr);
  }

  clear(): void {
    this.sent.clear();
    this.sends.clear();
    this.wrongTries.clear();
  }
}

/** Compared in constant time, so the answer's timing tells nothing of the code. */
function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

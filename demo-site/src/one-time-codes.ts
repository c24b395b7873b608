import { randomInt } from 'node:crypto';

/** How long a code works after it was sent. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes tried for a CPR before its code is void. */
export const MAX_WRONG_TRIES = 5;

interface SentCode { code: string; sentAt: number; wrongTries: number; used: boolean }

/**
 * The last one-time code sent for each CPR. A code works once, for five minutes, and not at all
 * once five wrong codes were tried for that CPR (a six-digit code must not be guessable).
 */
export class OneTimeCodes {
  private readonly sent = new Map<string, SentCode>();

  issue(cpr: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(cpr, { code, sentAt: Date.now(), wrongTries: 0, used: false });
    return code;
  }

  /** The last code sent for the CPR, used or not. */
  last(cpr: string): string | undefined {
    return this.sent.get(cpr)?.code;
  }

  /** True, and the code is used up, when it is the live last code sent for the CPR. */
  redeem(cpr: string, code: string): boolean {
    const sent = this.sent.get(cpr);
    if (!sent || sent.used || sent.wrongTries >= MAX_WRONG_TRIES || Date.now() - sent.sentAt >= CODE_LIFETIME_MS) return false;
    if (sent.code !== code) {
      sent.wrongTries += 1;
      return false;
    }
    sent.used = true;
    return true;
  }

  clear(): void {
    this.sent.clear();
  }
}

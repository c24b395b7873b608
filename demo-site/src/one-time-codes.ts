import { randomInt } from 'node:crypto';

interface SentCode { code: string; used: boolean }

/** The last one-time code sent for each CPR; a code works once. */
export class OneTimeCodes {
  private readonly sent = new Map<string, SentCode>();

  issue(cpr: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(cpr, { code, used: false });
    return code;
  }

  /** The last code sent for the CPR, used or not. */
  last(cpr: string): string | undefined {
    return this.sent.get(cpr)?.code;
  }

  /** True, and the code is used up, when it is the unused last code sent for the CPR. */
  redeem(cpr: string, code: string): boolean {
    const sent = this.sent.get(cpr);
    if (!sent || sent.used || sent.code !== code) return false;
    sent.used = true;
    return true;
  }

  clear(): void {
    this.sent.clear();
  }
}

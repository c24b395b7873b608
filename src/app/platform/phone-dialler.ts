import { Injectable } from '@angular/core';
import { debugLog } from '../core/debug-log';

/** A "tel:" address of a plain phone number: digits with an optional "+" and the usual separators. */
const TEL_ADDRESS = /^tel:\+?(?=[^0-9]*[0-9])[0-9 ()./-]+$/;

export function isTelAddress(address: unknown): address is string {
  return typeof address === 'string' && TEL_ADDRESS.test(address);
}

/** The "tel:" address that dials a number as the content site writes it. */
export function telAddress(number: string | undefined): string {
  return `tel:${(number ?? '').replace(/\s+/g, '')}`;
}

/**
 * The phone dialler. Opening a "tel:" address is the same on all three platforms: the browser hands
 * it to its dialler, and the Capacitor web views hand a navigation to an outside scheme to the system.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDialler {
  async dial(address: string): Promise<void> {
    if (!isTelAddress(address)) {
      debugLog.warn('refused to dial an address that is not a phone number');
      return;
    }
    window.open(address, '_self');
  }
}

import { Injectable } from '@angular/core';
import type { BiometricAuthPlugin } from '@aparajita/capacitor-biometric-auth';
import { byPlatform } from './platform-kind';

/** How a shown fingerprint prompt ended. */
export type FingerprintResult = 'recognised' | 'refused';

/** The device's fingerprint prompt, with the system's own texts. */
@Injectable({
  providedIn: 'root',
  useFactory: () => byPlatform<BiometricAuth>(() => new CapacitorBiometricAuth(), () => new NoBiometricAuth()),
})
export abstract class BiometricAuth {
  /** False when the device cannot ask for a fingerprint (none enrolled, no sensor, a browser). */
  abstract isAvailable(): Promise<boolean>;
  /** "refused" when the user is not recognised or cancels; rejects when the prompt cannot be shown. */
  abstract authenticate(): Promise<FingerprintResult>;
}

// the plugin's error codes of a prompt that was shown and that the user did not get through
const REFUSALS: ReadonlySet<string> = new Set([
  'authenticationFailed', 'userCancel', 'userFallback', 'systemCancel', 'appCancel', 'biometryLockout',
]);

/** Whether a failure of the plugin's prompt is the user's refusal rather than a prompt that never showed. */
export function isRefusal(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && REFUSALS.has(code);
}

// loaded on a phone only: the browser build never needs the plugin
const loadPlugin = async (): Promise<BiometricAuthPlugin> => (await import('@aparajita/capacitor-biometric-auth')).BiometricAuth;

class CapacitorBiometricAuth extends BiometricAuth {
  async isAvailable(): Promise<boolean> {
    try {
      return (await (await loadPlugin()).checkBiometry()).isAvailable;
    } catch {
      return false;
    }
  }

  async authenticate(): Promise<FingerprintResult> {
    try {
      await (await loadPlugin()).authenticate();
      return 'recognised';
    } catch (error) {
      if (isRefusal(error)) return 'refused';
      throw error;
    }
  }
}

class NoBiometricAuth extends BiometricAuth {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<FingerprintResult> {
    throw new Error('no fingerprint prompt on this platform');
  }
}

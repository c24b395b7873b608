import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import { byPlatform } from './platform-kind';

/** The CPR and password kept in the vault. */
export interface VaultLogin {
  cpr: string;
  password: string;
}

/** How opening the vault ended. */
export type VaultOpening =
  | { outcome: 'released'; login: VaultLogin }
  /** the user was not recognised, cancelled, or is locked out for now: what is kept stays */
  | { outcome: 'refused' }
  /** nothing the OS will release: a new finger or face was enrolled, or it was never kept */
  | { outcome: 'invalidated' };

/**
 * One login kept where the OS releases it only after a biometric match of the current enrolment:
 * the Android Keystore (a strong-class key that needs the user's authentication for every use and
 * that a new enrolment invalidates) or the iOS Keychain (`biometryCurrentSet`, this device only).
 * The system's prompts carry their own texts.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    byPlatform<BiometricVault>(
      () => new CapacitorBiometricVault(Capacitor.getPlatform() === 'ios'),
      () => new NoBiometricVault(),
    ),
})
export abstract class BiometricVault {
  /** False when the device cannot guard a login with a strong biometric (none enrolled, no sensor, a browser). */
  abstract isAvailable(): Promise<boolean>;
  /** Keeps the login once the user confirms with the biometric prompt; rejects when it could not be kept. */
  abstract keep(login: VaultLogin): Promise<'kept' | 'refused'>;
  /** Shows the biometric prompt and hands out the login the OS released; rejects when no prompt could be shown. */
  abstract open(): Promise<VaultOpening>;
  /** The biometric prompt alone, with the system's defaults, for when nothing is kept; rejects when it could not be shown. */
  abstract verify(): Promise<'recognised' | 'refused'>;
  abstract discard(): Promise<void>;
}

// the plugin's name for the one slot
const SLOT = 'remembered-login';
// AccessControl.BIOMETRY_CURRENT_SET: the slot dies with a change of the enrolled fingers or faces
const CURRENT_ENROLMENT_ONLY = 1;

// the plugin's error codes of a prompt that was shown and that the user did not get through
const REFUSALS: ReadonlySet<string> = new Set([
  '2', // locked out
  '4', // locked out for now, too many attempts
  '10', // not recognised
  '11', // cancelled by the app
  '15', // cancelled by the system
  '16', // cancelled by the user
  '17', // the user chose another way
]);
// nothing to release: "no protected credentials" (21), or a key the OS invalidated, which the plugin
// reports without a code of its own (0) after deleting what it guarded
const GONE: ReadonlySet<string> = new Set(['0', '21']);

/** What a failure of the plugin's prompt means for the kept login. */
export function failureKind(error: unknown): 'refused' | 'invalidated' | 'notShown' {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return 'notShown';
  if (REFUSALS.has(code)) return 'refused';
  return GONE.has(code) ? 'invalidated' : 'notShown';
}

// loaded on a phone only: the browser build never needs the plugin
const loadPlugin = async (): Promise<NativeBiometricPlugin> => (await import('@capgo/capacitor-native-biometric')).NativeBiometric;

export class CapacitorBiometricVault extends BiometricVault {
  constructor(
    /** iOS stores into the Keychain without a prompt, so the user confirms first; Android's store is the prompt. */
    private readonly confirmBeforeKeeping: boolean,
    private readonly plugin: () => Promise<NativeBiometricPlugin> = loadPlugin,
  ) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    try {
      return (await (await this.plugin()).isAvailable({ useFallback: false })).strongBiometryIsAvailable;
    } catch {
      return false;
    }
  }

  async keep({ cpr, password }: VaultLogin): Promise<'kept' | 'refused'> {
    const plugin = await this.plugin();
    try {
      if (this.confirmBeforeKeeping) await plugin.verifyIdentity({ useFallback: false });
      await plugin.setCredentials({ server: SLOT, username: cpr, password, accessControl: CURRENT_ENROLMENT_ONLY });
      return 'kept';
    } catch (error) {
      if (failureKind(error) === 'refused') return 'refused';
      throw error;
    }
  }

  async open(): Promise<VaultOpening> {
    const plugin = await this.plugin();
    try {
      const { username, password } = await plugin.getSecureCredentials({ server: SLOT });
      return { outcome: 'released', login: { cpr: username, password } };
    } catch (error) {
      const kind = failureKind(error);
      if (kind === 'notShown') throw error;
      return { outcome: kind };
    }
  }

  async verify(): Promise<'recognised' | 'refused'> {
    const plugin = await this.plugin();
    try {
      await plugin.verifyIdentity();
      return 'recognised';
    } catch (error) {
      if (failureKind(error) === 'refused') return 'refused';
      throw error;
    }
  }

  async discard(): Promise<void> {
    await (await this.plugin()).deleteCredentials({ server: SLOT });
  }
}

class NoBiometricVault extends BiometricVault {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async keep(): Promise<'kept' | 'refused'> {
    throw new Error('no biometric vault on this platform');
  }

  async open(): Promise<VaultOpening> {
    throw new Error('no biometric vault on this platform');
  }

  async verify(): Promise<'recognised' | 'refused'> {
    throw new Error('no biometric prompt on this platform');
  }

  async discard(): Promise<void> {}
}

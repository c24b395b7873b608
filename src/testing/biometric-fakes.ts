import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { vi } from 'vitest';
import { BiometricVault, VaultLogin, VaultOpening } from '../app/platform/biometric-vault';
import { MemoryTextStore } from '../app/platform/text-store';

export interface BiometricFakeOptions {
  /** Whether the device offers a strong biometric; true unless said otherwise. */
  available?: boolean;
  /** How the biometric prompt ends; an error is a prompt that could not be shown. */
  prompt?: 'recognised' | 'refused' | Error;
  /** The button the user presses when asked to remember the login. */
  answer?: 'Yes' | 'Not now';
  /** The OS no longer releases what the vault holds (a finger or face was enrolled since). */
  invalidated?: boolean;
}

/**
 * A fake biometric vault (the plugin's slot, guarded by the prompt) and a fake alert controller
 * that answers the remember-this-login question, recording each question asked.
 */
export function biometricFakes({
  available = true,
  prompt = 'recognised',
  answer = 'Yes',
  invalidated = false,
}: BiometricFakeOptions = {}) {
  const slot: { login?: VaultLogin; invalidated: boolean } = { invalidated };
  const passPrompt = (): boolean => {
    if (prompt instanceof Error) throw prompt;
    return prompt === 'recognised';
  };
  const vault = {
    slot,
    isAvailable: vi.fn(async () => available),
    keep: vi.fn(async (login: VaultLogin): Promise<'kept' | 'refused'> => {
      if (!passPrompt()) return 'refused';
      slot.login = { ...login };
      slot.invalidated = false;
      return 'kept';
    }),
    open: vi.fn(async (): Promise<VaultOpening> => {
      // the OS drops an invalidated item without asking for a finger
      if (!slot.login || slot.invalidated) {
        slot.login = undefined;
        return { outcome: 'invalidated' };
      }
      return passPrompt() ? { outcome: 'released', login: { ...slot.login } } : { outcome: 'refused' };
    }),
    verify: vi.fn(async (): Promise<'recognised' | 'refused'> => (passPrompt() ? 'recognised' : 'refused')),
    discard: vi.fn(async () => void (slot.login = undefined)),
  } satisfies BiometricVault & { slot: typeof slot };
  const questions: string[] = [];
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      questions.push(String(options.message));
      const pressed = options.buttons?.find((button) => typeof button === 'object' && button.text === labelOf(answer));
      const role = typeof pressed === 'object' ? pressed.role : undefined;
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role })) };
    }),
  };
  const providers = [
    { provide: BiometricVault, useValue: vault },
    { provide: AlertController, useValue: alertController },
  ];
  return { vault, alertController, questions, providers };
}

/** A login remembered as the app keeps it: the CPR on record in protected storage, the password in the vault. */
export function remember(
  { stores, vault }: { stores: { secret: MemoryTextStore }; vault: ReturnType<typeof biometricFakes>['vault'] },
  login: VaultLogin,
): void {
  stores.secret.entries.set('postData', JSON.stringify({ cpr: login.cpr }));
  vault.slot.login = { ...login };
}

// the catalogue is not loaded in these tests: buttons carry their keys
function labelOf(answer: 'Yes' | 'Not now'): string {
  return answer === 'Yes' ? 'APP.YES' : 'APP.NOTNOW';
}

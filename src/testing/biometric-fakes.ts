import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { vi } from 'vitest';
import { BiometricAuth, FingerprintResult } from '../app/platform/biometric-auth';

export interface BiometricFakeOptions {
  /** Whether the device offers biometrics; true unless said otherwise. */
  available?: boolean;
  /** How the biometric prompt ends; an error is a prompt that could not be shown. */
  prompt?: FingerprintResult | Error;
  /** The button the user presses when asked to remember the login. */
  answer?: 'Yes' | 'Not now';
}

/**
 * A fake biometric plugin and a fake alert controller that answers the remember-this-login
 * question, recording each question asked.
 */
export function biometricFakes({ available = true, prompt = 'recognised', answer = 'Yes' }: BiometricFakeOptions = {}) {
  const biometric = {
    isAvailable: vi.fn(async () => available),
    authenticate: vi.fn(async (): Promise<FingerprintResult> => {
      if (prompt instanceof Error) throw prompt;
      return prompt;
    }),
  };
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
    { provide: BiometricAuth, useValue: biometric },
    { provide: AlertController, useValue: alertController },
  ];
  return { biometric, alertController, questions, providers };
}

// the catalogue is not loaded in these tests: buttons carry their keys
function labelOf(answer: 'Yes' | 'Not now'): string {
  return answer === 'Yes' ? 'APP.YES' : 'APP.NOTNOW';
}

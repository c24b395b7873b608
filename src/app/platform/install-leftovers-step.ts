import { inject, InjectionToken, Injector } from '@angular/core';
import { CapacitorDeviceSignals } from './device-signals';
import type { InstallLeftovers } from './install-leftovers';
import { PLAIN_STORE } from './plain-store';
import { PROTECTED_STORE } from './protected-store';
import { SealedTextStore } from './sealed-text-store';

/**
 * Only iOS seals its plain store, and only iOS keeps an app's protected items across an uninstall;
 * elsewhere this step is nothing, and its code is not loaded.
 */
export const INSTALL_LEFTOVERS = new InjectionToken<Pick<InstallLeftovers, 'removeAtFirstRun'>>('install leftovers', {
  providedIn: 'root',
  factory: () => {
    const plain = inject(PLAIN_STORE);
    const injector = inject(Injector);
    return {
      async removeAtFirstRun(protectedKeys: Iterable<string>): Promise<void> {
        if (!(plain instanceof SealedTextStore)) return;
        const [{ InstallLeftovers }, { BiometricVault }] = await Promise.all([import('./install-leftovers'), import('./biometric-vault')]);
        const leftovers = new InstallLeftovers(
          plain,
          injector.get(PROTECTED_STORE),
          injector.get(BiometricVault),
          new CapacitorDeviceSignals(),
        );
        await leftovers.removeAtFirstRun(protectedKeys);
      },
    };
  },
});

import { debugLog } from '../core/debug-log';
import type { BiometricVault } from './biometric-vault';
import type { DeviceSignals } from './device-signals';
import type { SealedTextStore } from './sealed-text-store';
import type { TextStore } from './text-store';

/**
 * iOS removes an app's UserDefaults when the app is uninstalled but keeps its Keychain items, so a
 * new install would find the last one's credential, remembered login and sealing key. The first
 * start of an install, whose plain store holds neither the first-run mark nor any value, removes
 * them. A plain store with values and no mark is an earlier version's: it only gets the mark.
 */
export class InstallLeftovers {
  constructor(
    private readonly plain: Pick<SealedTextStore, 'hasFirstRunMark' | 'markFirstRun' | 'holdsValues' | 'forgetKey'>,
    private readonly secrets: Pick<TextStore, 'remove'>,
    private readonly vault: Pick<BiometricVault, 'discard'>,
    private readonly device: Pick<DeviceSignals, 'id'>,
  ) {}

  /** `protectedKeys`: the app's items in protected storage. Never fails, so start-up goes on whatever happens. */
  async removeAtFirstRun(protectedKeys: Iterable<string>): Promise<void> {
    try {
      if (await this.plain.hasFirstRunMark()) return;
      // until its first unlock since a restart the phone gives no id and its UserDefaults read as empty
      if ((await this.device.id()) === undefined) return;
      if (!(await this.plain.holdsValues())) await this.removeLeftovers(protectedKeys);
      await this.plain.markFirstRun();
    } catch (error) {
      debugLog.warn('the first-run check could not be made; it is made again at the next start', error);
    }
  }

  private async removeLeftovers(protectedKeys: Iterable<string>): Promise<void> {
    const removals = await Promise.allSettled([
      ...[...protectedKeys].map((key) => this.secrets.remove(key)),
      this.vault.discard(),
      this.plain.forgetKey(),
    ]);
    for (const removal of removals) {
      if (removal.status === 'rejected') debugLog.warn('an item an earlier install left could not be removed', removal.reason);
    }
  }
}

import { base64ToBytes, bytesToBase64 } from './base64';
import { TextStore } from './text-store';

/** Where the sealing key is kept: somewhere that never leaves this device. */
export interface DeviceKeyHolder {
  read(): Promise<string | undefined>;
  write(key: string): Promise<void>;
}

// marks a sealed value: "sealed1:" + Base64 of the 12-byte nonce followed by the AES-GCM ciphertext
const SEALED = 'sealed1:';
const NONCE_BYTES = 12;

/**
 * Seals every value with AES-GCM before the inner store keeps it, so a backup of the inner store
 * (iOS puts UserDefaults into iCloud and computer backups) holds nothing readable: the key lives
 * only in this device's Keychain. Names stay readable; they are the app's own store keys.
 * The first use makes the key, seals what an earlier version left unsealed, and drops values that
 * no key of this device opens (a backup restored onto another phone).
 */
export class SealedTextStore implements TextStore {
  private sealingKey?: Promise<CryptoKey>;

  constructor(
    private readonly inner: TextStore,
    private readonly holder: DeviceKeyHolder,
  ) {}

  async get(name: string): Promise<string | undefined> {
    const key = await this.key();
    const stored = await this.inner.get(name);
    return stored === undefined ? undefined : openSealed(key, stored);
  }

  async set(name: string, value: string): Promise<void> {
    await this.inner.set(name, await seal(await this.key(), value));
  }

  remove(name: string): Promise<void> {
    return this.inner.remove(name);
  }

  clear(): Promise<void> {
    return this.inner.clear();
  }

  keys(): Promise<string[]> {
    return this.inner.keys();
  }

  private key(): Promise<CryptoKey> {
    // a key that could not be had is asked for again next time
    this.sealingKey ??= this.prepare().catch((error: unknown) => {
      this.sealingKey = undefined;
      throw error;
    });
    return this.sealingKey;
  }

  private async prepare(): Promise<CryptoKey> {
    const kept = await this.holder.read();
    const raw = kept ?? bytesToBase64(crypto.getRandomValues(new Uint8Array(32)));
    const key = await crypto.subtle.importKey('raw', base64ToBytes(raw), 'AES-GCM', false, ['encrypt', 'decrypt']);
    if (kept !== undefined) return key;
    // a new key: whatever the store holds was left in the clear by an earlier version, or was sealed
    // on another phone and can never be opened here
    await this.holder.write(raw);
    for (const name of await this.inner.keys()) {
      const stored = await this.inner.get(name);
      if (stored === undefined) continue;
      if (stored.startsWith(SEALED)) await this.inner.remove(name);
      else await this.inner.set(name, await seal(key, stored));
    }
    return key;
  }
}

async function seal(key: CryptoKey, value: string): Promise<string> {
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, new TextEncoder().encode(value)));
  const whole = new Uint8Array(NONCE_BYTES + sealed.length);
  whole.set(nonce);
  whole.set(sealed, NONCE_BYTES);
  return SEALED + bytesToBase64(whole);
}

/** The value, or nothing when it does not open with this key (altered, or sealed on another device). */
async function openSealed(key: CryptoKey, stored: string): Promise<string | undefined> {
  // left in the clear by an earlier version when its sealing at the first start was cut short
  if (!stored.startsWith(SEALED)) return stored;
  try {
    const whole = base64ToBytes(stored.slice(SEALED.length));
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: whole.subarray(0, NONCE_BYTES) }, key, whole.subarray(NONCE_BYTES));
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

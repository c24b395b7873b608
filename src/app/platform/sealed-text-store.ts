import { base64ToBytes, bytesToBase64 } from './base64';
import { DeviceSignals } from './device-signals';
import { TextStore } from './text-store';

/** Where the sealing key is kept: somewhere that never leaves this device. */
export interface DeviceKeyHolder {
  /** The key; undefined when none could be read, because there is none or because the phone is locked (iOS does not say which). */
  read(): Promise<string | undefined>;
  write(key: string): Promise<void>;
  remove(): Promise<void>;
}

// a sealed value: the mark, then Base64 of the 12-byte nonce followed by the AES-GCM ciphertext
// "sealed2:" binds the value's name in as additional data, so a value cannot be moved under another name
const SEALED = 'sealed2:';
// as the previous version sealed, without the name
const SEALED_WITHOUT_NAME = 'sealed1:';
const NONCE_BYTES = 12;

// the store's own records beside the values: never listed, never cleared, and in the clear, since
// they hold nothing of the family and must be read without the key
const OWN = 'sealed-store:';
// every value is sealed with its name: from then on a value in the clear is not taken
const ALL_SEALED = `${OWN}all-sealed`;
// a fingerprint of the phone the values were sealed on
const DEVICE = `${OWN}device`;
const FIRST_RUN = `${OWN}first-run`;

/**
 * Seals every value with AES-GCM before the inner store keeps it, so a backup of the inner store
 * (iOS puts UserDefaults into iCloud and computer backups) holds nothing readable: the key lives
 * only in this device's Keychain. Names stay readable; they are the app's own store keys.
 *
 * The Keychain answers "no key" both when there is none and while the phone is locked, so a key
 * is made only when no sealed value exists, or when the values were sealed on another phone (a
 * backup restored there), which never has their key: those are dropped. On a locked phone the
 * values stay and the read fails, to be tried again at the next one.
 */
export class SealedTextStore implements TextStore {
  private sealingKey?: Promise<CryptoKey>;

  constructor(
    private readonly inner: TextStore,
    private readonly holder: DeviceKeyHolder,
    private readonly device: DeviceSignals,
  ) {}

  async get(name: string): Promise<string | undefined> {
    const key = await this.key();
    const stored = await this.inner.get(name);
    return stored === undefined ? undefined : openSealed(key, name, stored);
  }

  async set(name: string, value: string): Promise<void> {
    await this.inner.set(name, await seal(await this.key(), name, value));
  }

  remove(name: string): Promise<void> {
    return this.inner.remove(name);
  }

  async clear(): Promise<void> {
    for (const name of await this.keys()) await this.inner.remove(name);
  }

  async keys(): Promise<string[]> {
    return (await this.inner.keys()).filter((name) => !name.startsWith(OWN));
  }

  /** Whether the store holds any value; needs no key. */
  async holdsValues(): Promise<boolean> {
    return (await this.keys()).length > 0;
  }

  /** Set by the first start of this install: it survives logout, and goes only with the app. */
  async hasFirstRunMark(): Promise<boolean> {
    return (await this.inner.get(FIRST_RUN)) !== undefined;
  }

  markFirstRun(): Promise<void> {
    return this.inner.set(FIRST_RUN, 'yes');
  }

  /** Removes the sealing key; only for a store that holds no value, which then starts with a new key. */
  async forgetKey(): Promise<void> {
    this.sealingKey = undefined;
    await this.holder.remove();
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
    if (kept === undefined) await this.dropWhatNoKeyHereOpens();
    const raw = kept ?? bytesToBase64(crypto.getRandomValues(new Uint8Array(32)));
    const key = await crypto.subtle.importKey('raw', base64ToBytes(raw), 'AES-GCM', false, ['encrypt', 'decrypt']);
    if (kept === undefined) await this.holder.write(raw);
    if ((await this.inner.get(ALL_SEALED)) === undefined) await this.sealWhatEarlierVersionsLeft(key);
    await this.recordDevice();
    return key;
  }

  /** With no key to be read, sealed values were either sealed on another phone or are locked away for now. */
  private async dropWhatNoKeyHereOpens(): Promise<void> {
    const sealed: string[] = [];
    for (const name of await this.keys()) {
      const stored = await this.inner.get(name);
      if (stored?.startsWith(SEALED) || stored?.startsWith(SEALED_WITHOUT_NAME)) sealed.push(name);
    }
    if (sealed.length === 0) return;
    if (!(await this.sealedOnAnotherPhone())) {
      throw new Error('the sealing key cannot be read now (a locked phone); the sealed values are kept for the next try');
    }
    for (const name of sealed) await this.inner.remove(name);
  }

  private async sealedOnAnotherPhone(): Promise<boolean> {
    const id = await this.device.id();
    // a phone that gives no id has not been unlocked since it started
    if (id === undefined) return false;
    const recorded = await this.inner.get(DEVICE);
    if (recorded !== undefined) return recorded !== (await fingerprint(id));
    // sealed by a version that recorded no phone: only with the app in front, so on an unlocked
    // phone, does a key that cannot be read mean there is none
    return this.device.inFront();
  }

  /** Text left in the clear and values sealed without their name are sealed with it, once. */
  private async sealWhatEarlierVersionsLeft(key: CryptoKey): Promise<void> {
    for (const name of await this.keys()) {
      const stored = await this.inner.get(name);
      if (stored === undefined || stored.startsWith(SEALED)) continue;
      const value = stored.startsWith(SEALED_WITHOUT_NAME) ? await openWithoutName(key, stored) : stored;
      if (value === undefined) await this.inner.remove(name);
      else await this.inner.set(name, await seal(key, name, value));
    }
    await this.inner.set(ALL_SEALED, 'yes');
  }

  private async recordDevice(): Promise<void> {
    const id = await this.device.id();
    if (id === undefined) return;
    const print = await fingerprint(id);
    if ((await this.inner.get(DEVICE)) !== print) await this.inner.set(DEVICE, print);
  }
}

const encoder = new TextEncoder();

async function seal(key: CryptoKey, name: string, value: string): Promise<string> {
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce, additionalData: encoder.encode(name) }, key, encoder.encode(value)),
  );
  const whole = new Uint8Array(NONCE_BYTES + sealed.length);
  whole.set(nonce);
  whole.set(sealed, NONCE_BYTES);
  return SEALED + bytesToBase64(whole);
}

/** The value, or nothing when it is not sealed under this name with this key (altered, moved, in the clear, or from another device). */
function openSealed(key: CryptoKey, name: string, stored: string): Promise<string | undefined> {
  return stored.startsWith(SEALED) ? open(key, stored.slice(SEALED.length), encoder.encode(name)) : Promise.resolve(undefined);
}

function openWithoutName(key: CryptoKey, stored: string): Promise<string | undefined> {
  return open(key, stored.slice(SEALED_WITHOUT_NAME.length));
}

async function open(key: CryptoKey, sealed: string, additionalData?: Uint8Array<ArrayBuffer>): Promise<string | undefined> {
  try {
    const whole = base64ToBytes(sealed);
    const iv = whole.subarray(0, NONCE_BYTES);
    const plain = await crypto.subtle.decrypt(
      additionalData ? { name: 'AES-GCM', iv, additionalData } : { name: 'AES-GCM', iv },
      key,
      whole.subarray(NONCE_BYTES),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

/** The phone's id as the store records it: enough to tell two phones apart, without the id itself in a backup. */
async function fingerprint(id: string): Promise<string> {
  return bytesToBase64(new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(`kesta device ${id}`))));
}

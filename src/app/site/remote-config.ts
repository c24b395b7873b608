import { ConfigEntry } from './content-site.types';

/** The configuration record: key to text, stored as "configObj". */
export type ConfigRecord = Record<string, string>;

/** Switches keep their entry's is_enabled; every other key keeps its value. */
const SWITCH_KEYS: ReadonlySet<string> = new Set(['scholarship_registration', 'honor_ceremony_registration']);

export const CONFIG_PATH = 'wp-json/wp/v2/config?per_page=100';

/** Later entries with the same key win. Entries without a key are skipped. */
export function buildConfigRecord(entries: readonly ConfigEntry[]): ConfigRecord {
  const record: ConfigRecord = {};
  for (const entry of entries) {
    const acf = entry?.acf;
    if (!acf || typeof acf.key !== 'string') continue;
    record[acf.key] = SWITCH_KEYS.has(acf.key) ? acf.is_enabled : acf.value;
  }
  return record;
}

/** A switch is on only when it reads exactly "Enable". */
export function isSwitchOn(record: ConfigRecord | undefined, key: string): boolean {
  return record?.[key] === 'Enable';
}

/**
 * 1 when a is newer, -1 when older, 0 when equal; false when either is not a text.
 * Parts that are not numbers count as neither greater nor smaller.
 */
export function compareVersion(a: unknown, b: unknown): 1 | 0 | -1 | false {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const partsA = a.split('.');
  const partsB = b.split('.');
  for (let i = 0; i < Math.min(partsA.length, partsB.length); i++) {
    const numberA = parseInt(partsA[i], 10);
    const numberB = parseInt(partsB[i], 10);
    if (numberA > numberB) return 1;
    if (numberA < numberB) return -1;
  }
  if (partsA.length === partsB.length) return 0;
  return partsA.length < partsB.length ? -1 : 1;
}

import { Page } from '@playwright/test';

/** The app's plain store on the web build: IndexedDB "kesta-store", object store "values". */
const DATABASE = 'kesta-store';
const VALUES = 'values';

/** Writes plain-store keys before the app starts (the page must be on the app's origin). */
export async function seedPlainStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(
    async ({ database, values, entries }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(values);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(values, 'readwrite');
        for (const [key, value] of Object.entries(entries)) transaction.objectStore(values).put(value, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { database: DATABASE, values: VALUES, entries },
  );
}

/** Everything in the persistent store (IndexedDB), as the app left it: only what may outlive the tab. */
export async function readPlainStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    async ({ database, values }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(values);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const result = await new Promise<Record<string, string>>((resolve, reject) => {
        const store = db.transaction(values, 'readonly').objectStore(values);
        const keys = store.getAllKeys();
        const all = store.getAll();
        all.onsuccess = () => resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), all.result[i]])));
        all.onerror = () => reject(all.error);
      });
      db.close();
      return result;
    },
    { database: DATABASE, values: VALUES },
  );
}

/** Every key the app may keep in the tab's memory: the credential and one person's records. */
export const TAB_MEMORY_KEYS = [
  'id',
  'username',
  'familynumber',
  'userToken',
  'postData',
  'beneficiaryProfile',
  'step',
  'step2',
  'step3',
  'step4',
  'stepsOwner',
  'keptProfile',
  'keptFamilyMembers',
  'keptPayment',
  'keptCards',
];

/**
 * What the web build holds in the tab's memory (the credential and one person's records), read
 * through the browser's debugging protocol as a debugger would: the app offers no way in. The
 * stores are the maps of the heap whose every key is one of the app's and every value a text.
 */
export async function readTabMemory(page: Page): Promise<Record<string, string>> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: 'Map.prototype' });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId ?? '' });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: `function (keys) {
        const known = new Set(keys);
        const held = {};
        for (const map of this) {
          const entries = [...map.entries()];
          if (entries.length === 0 || !entries.every(([key, value]) => known.has(key) && typeof value === 'string')) continue;
          Object.assign(held, Object.fromEntries(entries));
        }
        return held;
      }`,
      arguments: [{ value: TAB_MEMORY_KEYS }],
      returnByValue: true,
    });
    return result.value as Record<string, string>;
  } finally {
    await cdp.detach();
  }
}

/** Everything the app keeps, on disk and in the tab's memory. */
export async function readDeviceStore(page: Page): Promise<Record<string, string>> {
  const [persistent, memory] = await Promise.all([readPlainStore(page), readTabMemory(page)]);
  return { ...persistent, ...memory };
}

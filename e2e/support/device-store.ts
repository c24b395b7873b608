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

/** Everything in the plain store, as the app left it. */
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

/** How many keys the protected store holds (their values are encrypted). */
export async function protectedKeyCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kesta-protected', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('secrets');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const count = await new Promise<number>((resolve, reject) => {
      const request = db.transaction('secrets', 'readonly').objectStore('secrets').count();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return count;
  });
}

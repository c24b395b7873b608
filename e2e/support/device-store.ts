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

/** Writes protected-store keys the way the app does: AES-GCM under a non-extractable key kept beside them. */
export async function seedProtectedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kesta-protected', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('secrets');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const run = <T>(store: string, mode: IDBTransactionMode, operation: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(store, mode);
        const request = operation(transaction.objectStore(store));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error);
      });
    let key = (await run<unknown>('keys', 'readonly', (s) => s.get('store-key'))) as CryptoKey | undefined;
    if (!(key instanceof CryptoKey)) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run('keys', 'readwrite', (s) => s.put(key, 'store-key'));
    }
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await run('secrets', 'readwrite', (s) => s.put({ iv, data }, name));
    }
    db.close();
  }, entries);
}

import { lstat, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { BrowserContext, Page } from '@playwright/test';
import { logIn } from './support/account';
import { logOutFromMenu, secretsOf, visitBeneficiaryScreens } from './support/credential-hygiene';
import { encodingsOf, personalFieldsOf } from './support/family-fields';
import { AppDriver, DEMO_USER, expect, test } from './support/fixtures';
import { openRoute } from './support/in-app-route';
import { startSiteProxy } from './support/site-proxy';

// What a recovery tool would find of a family on a shared computer: the browser's storage of the
// app's origin and every file of its profile, during a session, after logout and after a restart.

/** Every file under a folder, symbolic links (the profile's lock) left out. */
async function filesUnder(folder: string): Promise<string[]> {
  const files: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) files.push(...(await filesUnder(path)));
    else if ((await lstat(path)).isFile()) files.push(path);
  }
  return files;
}

/** The profile's files holding one of the texts in any of its forms, as the browser writes text (UTF-8 or UTF-16), each with what it holds. */
async function filesHolding(folder: string, texts: string[]): Promise<string[]> {
  const patterns = texts.flatMap((text) =>
    encodingsOf(text).flatMap((form) => [
      { text, bytes: Buffer.from(form, 'utf8') },
      { text, bytes: Buffer.from(form, 'utf16le') },
    ]),
  );
  const holding: string[] = [];
  for (const file of await filesUnder(folder)) {
    const content = await readFile(file);
    const found = patterns.find(({ bytes }) => content.includes(bytes));
    if (found) holding.push(`${relative(folder, file)}: ${found.text}`);
  }
  return holding;
}

/**
 * The browser's password manager keeps its own database, which no page can write to or keep out of:
 * it notes the user name of a login form whose "save password" prompt was declined. On a shared
 * computer the password manager is turned off by the browser's policy (docs/hosting.md). The
 * password and the credential are looked for there too; the family's fields are not.
 */
const PASSWORD_MANAGER_FILES = /(^|\/)Login Data( For Account)?(-journal)?$/;

/** What a recovery tool would find in the profile's files: the secrets anywhere, the family's fields outside the password manager. */
async function profileHolding(folder: string, secrets: string[], fields: string[]): Promise<string[]> {
  const personal = (await filesHolding(folder, fields)).filter((found) => !PASSWORD_MANAGER_FILES.test(found.split(': ')[0]));
  return [...(await filesHolding(folder, secrets)), ...personal];
}

/** Everything the app's origin keeps in the browser's storage, as text, and whether a key object is among it. */
async function originStorage(page: Page): Promise<{ texts: string[]; keys: number }> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    let keys = 0;
    const walk = (value: unknown): void => {
      if (value instanceof CryptoKey) keys++;
      else if (typeof value === 'string') texts.push(value);
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) texts.push(new TextDecoder().decode(value as ArrayBuffer));
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index++) texts.push(`${storage.key(index)}=${storage.getItem(storage.key(index) ?? '')}`);
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        all.forEach(walk);
      }
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        texts.push(request.url, (await (await cache.match(request))?.text()) ?? '');
      }
    }
    return { texts, keys };
  });
}

/** The secrets and personal fields found in the origin's storage, in any of their forms. */
async function expectStorageHoldsNothing(page: Page, sought: string[], moment: string): Promise<void> {
  const { texts, keys } = await originStorage(page);
  expect(keys, `key objects in the origin's storage ${moment}`).toBe(0);
  const found = sought.filter((text) => encodingsOf(text).some((form) => texts.some((stored) => stored.includes(form))));
  expect(found, `secrets and personal fields in the origin's storage ${moment}`).toEqual([]);
}

test.describe('the browser profile of a shared computer', () => {
  test('during a session, after logout and after a restart, neither the storage of the origin nor any file of the profile holds the password, the credential, a key or a field of the family', async ({
    demo,
    appServer,
    playwright,
    launchOptions,
    viewport,
  }) => {
    // browsers of its own to start, and their whole profile to read afterwards
    test.slow();
    // a site that says nothing about caching: whatever is kept out of the cache, the app kept out
    await demo.sendNoStore(false);
    const secrets = secretsOf(DEMO_USER.cpr, DEMO_USER.password).map(({ value }) => value);
    const fields = personalFieldsOf(DEMO_USER.familyNumber);
    const sought = [...secrets, ...fields];
    const profile = await mkdtemp(join(tmpdir(), 'kesta-profile-'));
    const proxy = await startSiteProxy(demo.url);
    const launch = async (): Promise<{ context: BrowserContext; app: AppDriver }> => {
      const context = await playwright.chromium.launchPersistentContext(profile, {
        ...launchOptions,
        viewport,
        baseURL: appServer,
        proxy: { server: proxy.url },
      });
      const page = context.pages()[0] ?? (await context.newPage());
      return { context, app: new AppDriver(page, appServer) };
    };
    try {
      const first = await launch();
      const { page } = first.app;
      await first.app.start('/login', { lang: 'en' });
      await logIn(page, DEMO_USER.cpr, DEMO_USER.password);
      await expect(page).toHaveURL(/\/tabs\/public$/);
      await visitBeneficiaryScreens(page);
      // the family's records were fetched and shown: there was something to leave behind
      await openRoute(page, '/tabs/beneficiary/beneficiary-profile');
      await expect(page.locator('app-beneficiary-profile').getByText('Fatima Ali Hassan')).toBeVisible();
      await expectStorageHoldsNothing(page, sought, 'during the session');
      // what the browser has written of the session so far
      expect(await profileHolding(profile, secrets, fields), 'files during the session').toEqual([]);

      await page.locator('#tab-button-public').click();
      await expect(page.locator('app-public:not(.ion-page-hidden) .tile').first()).toBeVisible();
      await logOutFromMenu(first.app);
      await expectStorageHoldsNothing(page, sought, 'after logout');
      await first.context.close();
      expect(await profileHolding(profile, secrets, fields), 'files after logout').toEqual([]);
      // the control: the browser did keep a disk cache, with the app's own files in it
      expect((await filesHolding(profile, [`${appServer}/main-`])).some((file) => file.includes('Cache'))).toBe(true);

      // the next person starts the browser: the app starts logged out, with nothing of the family
      const second = await launch();
      await second.app.start('/tabs/public');
      await expect(second.app.page.locator('app-public .tile').first()).toBeVisible();
      await expect(second.app.page.locator('app-public .bell-button')).toHaveCount(0);
      await expectStorageHoldsNothing(second.app.page, sought, 'after a restart');
      await second.context.close();
      expect(await profileHolding(profile, secrets, fields), 'files after a restart').toEqual([]);
    } finally {
      await proxy.stop();
      await rm(profile, { recursive: true, force: true });
    }
  });
});

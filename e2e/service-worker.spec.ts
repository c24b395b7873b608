import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { logIn } from './support/account';
import { startAppServer } from './support/app-server';
import { partsUnder, scrolledToEnd } from './support/app-foot';
import { BUILT_IN_SITE } from './support/demo-site';
import { noticeCards } from './support/events';
import { openRoute } from './support/in-app-route';
import { DEMO_USER, expect, test as base } from './support/fixtures';

/** A copy of the build on a server of its own, so that a journey can change it or take its server away. */
interface BuildCopy {
  root: string;
  url: string;
  stopServer(): Promise<void>;
}

const test = base.extend<{ buildCopy: BuildCopy }>({
  buildCopy: async ({}, use) => {
    const root = mkdtempSync(join(tmpdir(), 'kesta-build-'));
    cpSync('www/browser', root, { recursive: true });
    const server = await startAppServer(root);
    try {
      await use({ root, url: server.url, stopServer: () => server.stop() });
    } finally {
      await server.stop();
      rmSync(root, { recursive: true, force: true });
    }
  },
  baseURL: async ({ buildCopy }, use) => use(buildCopy.url),
});

// only these journeys let the web build's service worker run
test.use({ serviceWorkers: 'allow' });

// the line may carry white space around its text, as its template is laid out
const LAST_UPDATED = /^\s*Last updated \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\s*$/;

/** The service worker answers this page's requests and has kept every file it prefetches. */
async function installed(page: Page, root: string): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  const manifest = JSON.parse(readFileSync(join(root, 'ngsw.json'), 'utf8')) as {
    assetGroups: { name: string; installMode: string; urls: string[] }[];
  };
  for (const group of manifest.assetGroups.filter((entry) => entry.installMode === 'prefetch')) {
    await expect
      .poll(
        () =>
          page.evaluate(async (name) => {
            const cacheName = (await caches.keys()).find((key) => key.endsWith(`:assets:${name}:cache`));
            return cacheName ? (await (await caches.open(cacheName)).keys()).length : 0;
          }, group.name),
        { timeout: 30_000 },
      )
      .toBe(group.urls.length);
  }
}

/** A rebuild that changed one file: the file and its hash in the service worker's list. */
function rebuildWithChangedCatalogue(root: string): void {
  const file = join(root, 'assets', 'i18n', 'en.json');
  const catalogue = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
  catalogue['COMMON']['SEARCH'] = 'Search offers';
  const text = JSON.stringify(catalogue);
  writeFileSync(file, text);
  const manifestFile = join(root, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { hashTable: Record<string, string> };
  manifest.hashTable['/assets/i18n/en.json'] = createHash('sha1').update(text).digest('hex');
  writeFileSync(manifestFile, JSON.stringify(manifest));
}

test.describe("the web build's service worker", () => {
  test('after one visit the app starts with its server gone, showing the last notices with their date', async ({
    app,
    demo,
    page,
    context,
    buildCopy,
  }) => {
    // what the service worker asks the content site for goes to this worker's demo site too
    await demo.attach(context);
    // a visitor: a browser keeps a login for the life of its tab only, so a restart starts logged out
    await app.start('/tabs/public', { lang: 'en' });
    await installed(page, buildCopy.root);
    await openRoute(page, '/notifications');
    await expect(noticeCards(page).first()).toBeVisible();
    const notices = await noticeCards(page).count();
    await openRoute(page, '/tabs/public');

    // the chat page is never kept: it comes from the server with its sandbox, through the worker too
    const manifest = JSON.parse(readFileSync(join(buildCopy.root, 'ngsw.json'), 'utf8')) as { assetGroups: { urls: string[] }[] };
    expect(manifest.assetGroups.flatMap((group) => group.urls)).not.toContain('/chat-frame.html');
    const chatPolicy = await page.evaluate(async () => (await fetch('/chat-frame.html')).headers.get('content-security-policy'));
    expect(chatPolicy).toContain('sandbox allow-scripts allow-forms');

    await buildCopy.stopServer();
    await demo.fault({ path: 'wp-json', drop: true });
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('app-public:not(.ion-page-hidden) .tile').first()).toBeVisible();
    await expect(page.locator('app-offline-banner .offline-banner')).toBeVisible();
    // offline, the kept list at once, without asking the site and without an alert
    await openRoute(page, '/notifications');
    await expect(noticeCards(page)).toHaveCount(notices);
    await expect(page.locator('app-notifications app-last-updated')).toHaveText(LAST_UPDATED);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await app.screenshot('started-offline');
    await context.setOffline(false);
  });

  test("the content site's requests pass the worker by: a failed login leaves no address of the site, nor the password, in its state", async ({
    app,
    demo,
    page,
    context,
    buildCopy,
  }) => {
    await demo.attach(context);
    await app.start('/login', { lang: 'en' });
    await installed(page, buildCopy.root);
    await demo.fault({ path: '/wp-json/user/v1/generate_cookie/', drop: true });
    await logIn(page, DEMO_USER.cpr, DEMO_USER.password);
    await app.acknowledge('System is currently not available. Please try again later');
    const [login] = await demo.requestsTo('/wp-json/user/v1/generate_cookie');
    expect(Object.keys(login.query)).toContain('ngsw-bypass');
    // the worker's debug state, which any page of the origin can read
    const state = await page.evaluate(async () => (await fetch('/ngsw/state')).text());
    expect(state).toContain('Driver version');
    for (const secret of ['wp-json', new URL(BUILT_IN_SITE).host, DEMO_USER.password, encodeURIComponent(DEMO_USER.password)]) {
      expect(state).not.toContain(secret);
    }
  });

  for (const [lang, prompt, reload] of [
    ['en', 'A new version is ready', 'Reload'],
    ['ar', 'إصدار جديد جاهز', 'إعادة التحميل'],
  ] as const) {
    test(`a rebuild is announced, and taken only when the user reloads (${lang})`, async ({ app, demo, page, context, buildCopy }) => {
      await demo.attach(context);
      await app.start('/tabs/public', { lang });
      await installed(page, buildCopy.root);
      rebuildWithChangedCatalogue(buildCopy.root);
      await page.reload();
      await expect(page.locator('app-public:not(.ion-page-hidden) .tile').first()).toBeVisible();
      const announced = page.locator('app-update-prompt .update-prompt');
      await expect(announced.locator('span')).toHaveText(prompt, { timeout: 30_000 });
      // until then the version the page started with goes on serving it
      const searchText = () =>
        page.evaluate(async () => ((await (await fetch('/assets/i18n/en.json')).json()) as { COMMON: { SEARCH: string } }).COMMON.SEARCH);
      expect(await searchText()).toBe('Search');
      await app.screenshot(`new-version-${lang}`);
      await announced.locator('.update-reload').filter({ hasText: reload }).click();
      await expect(page.locator('app-public:not(.ion-page-hidden) .tile').first()).toBeVisible();
      await expect(announced).toHaveCount(0);
      await expect.poll(searchText).toBe('Search offers');
    });

    test(`the announcement has its own room at the foot, over no tile or field, and can be put away (${lang})`, async ({
      app,
      demo,
      page,
      context,
      buildCopy,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await demo.attach(context);
      await app.start('/tabs/public', { lang });
      await installed(page, buildCopy.root);
      rebuildWithChangedCatalogue(buildCopy.root);
      await page.reload();
      const announced = page.locator('app-update-prompt .update-prompt');
      await expect(announced.locator('.update-text')).toHaveText(prompt, { timeout: 30_000 });
      const content = (element: string) => page.locator(`${element}:not(.ion-page-hidden) ion-content`);

      // the tiles, and the screen's end, above it; the tab bar too
      await expect(page.locator('app-public:not(.ion-page-hidden) .tile').first()).toBeVisible();
      await scrolledToEnd(page, content('app-public'));
      expect(await partsUnder(announced)).toEqual([]);
      const bar = (await page.locator('ion-tab-bar').boundingBox())!;
      expect(bar.y + bar.height).toBeLessThanOrEqual((await announced.boundingBox())!.y + 0.5);
      // full-size buttons, the text kept off the edge it starts from in either direction
      for (const button of [announced.locator('.update-reload'), announced.locator('.update-close')]) {
        expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(48);
      }
      const text = (await announced.locator('.update-text').boundingBox())!;
      const width = page.viewportSize()!.width;
      expect(lang === 'en' ? text.x : width - (text.x + text.width)).toBeGreaterThanOrEqual(16);
      await app.screenshot(`new-version-foot-${lang}`);

      // a form's first field and its last control stay clear of it
      await openRoute(page, '/tabs/public/contact_us');
      const form = page.locator('app-contact-us:not(.ion-page-hidden)');
      await expect(form.locator('ion-input').first()).toBeVisible();
      expect(await partsUnder(announced)).toEqual([]);
      await scrolledToEnd(page, content('app-contact-us'));
      expect(await partsUnder(announced)).toEqual([]);
      await app.screenshot(`new-version-form-${lang}`);

      // put away, it gives its room back: the tab bar is at the bottom edge again
      await announced.getByRole('button', { name: lang === 'en' ? 'Close' : 'إغلاق' }).click();
      await expect(announced).toHaveCount(0);
      await expect
        .poll(async () => {
          const shown = (await page.locator('app-tabs ion-tab-bar').boundingBox())!;
          return Math.round(shown.y + shown.height);
        })
        .toBe(page.viewportSize()!.height);
    });
  }
});

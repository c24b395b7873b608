import { lstat, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { logIn } from './support/account';
import { formsOf, logOutFromMenu, secretsOf, visitBeneficiaryScreens } from './support/credential-hygiene';
import { AppDriver, DEMO_USER, expect, test } from './support/fixtures';
import { startSiteProxy } from './support/site-proxy';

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

/** The profile's files that hold one of the texts, as the browser writes text: UTF-8 or UTF-16. */
async function filesHolding(folder: string, texts: string[]): Promise<string[]> {
  const patterns = texts.flatMap((text) => [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')]);
  const holding: string[] = [];
  for (const file of await filesUnder(folder)) {
    const content = await readFile(file);
    if (patterns.some((pattern) => content.includes(pattern))) holding.push(relative(folder, file));
  }
  return holding;
}

test.describe('the browser profile after a session', () => {
  test('login, the beneficiary screens and logout leave neither the password nor the credential in any file of the profile', async ({
    demo,
    appServer,
    playwright,
    launchOptions,
    viewport,
  }) => {
    // a browser of its own to start, and its whole profile to read afterwards
    test.slow();
    // a site that says nothing about caching: whatever is kept out of the cache, the app kept out
    await demo.sendNoStore(false);
    const secrets = secretsOf(DEMO_USER.cpr, DEMO_USER.password).flatMap(({ value }) => formsOf(value));
    const profile = await mkdtemp(join(tmpdir(), 'kesta-profile-'));
    const proxy = await startSiteProxy(demo.url);
    try {
      const context = await playwright.chromium.launchPersistentContext(profile, {
        ...launchOptions,
        viewport,
        baseURL: appServer,
        proxy: { server: proxy.url },
      });
      const page = context.pages()[0] ?? (await context.newPage());
      const app = new AppDriver(page, appServer);
      await app.start('/login', { lang: 'en' });
      await logIn(page, DEMO_USER.cpr, DEMO_USER.password);
      await expect(page).toHaveURL(/\/tabs\/public$/);
      await visitBeneficiaryScreens(page);
      // back to a tab screen, whose header has the menu
      await page.locator('#tab-button-public').click();
      await expect(page.locator('app-public:not(.ion-page-hidden) .tile').first()).toBeVisible();
      await logOutFromMenu(app);
      await context.close();

      expect(await filesHolding(profile, secrets)).toEqual([]);
      // the control: the browser did keep a disk cache, with the app's own files in it
      expect((await filesHolding(profile, [`${appServer}/main-`])).some((file) => file.includes('Cache'))).toBe(true);
    } finally {
      await proxy.stop();
      await rm(profile, { recursive: true, force: true });
    }
  });
});

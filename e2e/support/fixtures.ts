import { test as base, expect, Page } from '@playwright/test';
import { startAppServer } from './app-server';
import { fixToday } from './calendar';
import { DemoSite, startDemoSite } from './demo-site';
import { DEMO_USER } from './demo-user';
import { logIn } from './account';
import { readTabMemory, seedPlainStore, TAB_MEMORY_KEYS } from './device-store';
import { openRoute } from './in-app-route';

export { DEMO_USER };

/** What a person does with the app, in the words of the tests. */
export class AppDriver {
  /** `origin`: where this worker serves the app. */
  constructor(
    readonly page: Page,
    readonly origin: string,
  ) {}

  /** Starts the app at a route, with these plain-store keys already on the device. */
  async start(path = '/', store: Record<string, string> = {}): Promise<void> {
    if (Object.keys(store).length > 0) {
      // any file of the app's origin gives access to its IndexedDB without starting the app
      await this.page.goto('/assets/i18n/en.json');
      await seedPlainStore(this.page, store);
    }
    await this.page.goto(path);
  }

  /**
   * Starts the app logged in as the demo beneficiary the way a person does, the login screen first,
   * then follows the route without reloading: the web build keeps a login in the tab's memory only,
   * so no store can be seeded with one. `store`: what the device keeps between visits (the language,
   * the configuration record, public answers). `profileCached`: through the beneficiary home first,
   * which caches the family's profile that other screens read.
   */
  async startLoggedIn(path: string, store: Record<string, string> = {}, options: { profileCached?: boolean } = {}): Promise<void> {
    const personal = Object.keys(store).filter((key) => TAB_MEMORY_KEYS.includes(key));
    if (personal.length > 0) throw new Error(`${personal.join(', ')}: the web build keeps these in the tab's memory only`);
    await this.start('/login', { lang: 'en', ...store });
    await logIn(this.page, DEMO_USER.cpr, DEMO_USER.password);
    await expect(this.page.locator('app-public:not(.ion-page-hidden) .tile').first()).toBeVisible();
    if (options.profileCached) {
      await this.page.locator('#tab-button-beneficiary').click();
      await expect.poll(async () => (await readTabMemory(this.page)).beneficiaryProfile ?? '').toContain(DEMO_USER.cpr);
      await this.page.locator('#tab-button-public').click();
      await expect(this.page.locator('app-public:not(.ion-page-hidden) .tile').first()).toBeVisible();
    }
    if (new URL(this.page.url()).pathname !== path) await openRoute(this.page, path);
  }

  /** Starts logged in on the public home, where a login leads, once it is drawn. */
  async startLoggedInAtPublicHome(store: Record<string, string> = {}): Promise<void> {
    await this.startLoggedIn('/tabs/public', store);
  }

  /** Opens the side menu from the screen's menu button and waits for it to finish sliding in. */
  async openMenu(): Promise<void> {
    await this.page.evaluate(() => {
      (window as unknown as { menuOpened: Promise<void> }).menuOpened = new Promise((resolve) =>
        document.addEventListener('ionDidOpen', () => resolve(), { once: true }),
      );
    });
    await this.page.locator('.menu-button').locator('visible=true').first().click();
    await this.page.evaluate(() => (window as unknown as { menuOpened: Promise<void> }).menuOpened);
  }

  menu() {
    return this.page.locator('ion-menu.show-menu');
  }

  /** The open menu's language toggle, found by its name: "Switch to Arabic" in English, "التبديل إلى الإنجليزية" in Arabic. */
  menuLanguageToggle() {
    return this.menu().getByRole('button', { name: /^(Switch to Arabic|التبديل إلى الإنجليزية)$/ });
  }

  /** The alert on top, for reading and pressing its buttons. */
  alert() {
    return this.page.locator('ion-alert').last();
  }

  async acknowledge(message: string | RegExp): Promise<void> {
    await expect(this.alert()).toContainText(message);
    await this.alert().locator('button').last().click();
    await expect(this.page.locator('ion-alert')).toHaveCount(0);
  }

  /** The pages stacked in the root outlet: one after a root navigation. */
  rootPages() {
    return this.page.locator('ion-app > ion-router-outlet > .ion-page');
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }
}

/** How a blocked load or script shows in the console messages. */
const CSP_VIOLATION = 'securitypolicyviolation:';

interface WorkerFixtures {
  demoSite: DemoSite;
  /** The address of this worker's own server of the built app. */
  appServer: string;
}

interface TestFixtures {
  demo: DemoSite;
  app: AppDriver;
  consoleMessages: string[];
  /** Directives a test expects the content policy to report (blocked, never run); none by default. */
  allowedPolicyReports: string[];
  /** Today (YYYY-MM-DD) for the page's clock and the demo site's date rules; the real day by default. */
  today: string | undefined;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // each worker starts its own servers, on ports they take themselves, and talks to no other
  demoSite: [
    async ({}, use) => {
      const { site, server } = await startDemoSite();
      try {
        await use(site);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker' },
  ],
  appServer: [
    async ({}, use) => {
      const server = await startAppServer();
      try {
        await use(server.url);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => use(appServer),
  allowedPolicyReports: [[], { option: true }],
  today: [undefined, { option: true }],
  consoleMessages: async ({ page }, use) => {
    const messages: string[] = [];
    page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
    // in every frame, the chat widget's included: anything the content policy blocks is reported
    await page.addInitScript(
      (prefix) =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`${prefix} ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}`),
        ),
      CSP_VIOLATION,
    );
    await use(messages);
  },
  // on for every test, so that no page ever reaches a site at the build's own address
  demo: [
    async ({ demoSite, page, today }, use) => {
      await demoSite.reset();
      if (today) await fixToday(page, demoSite, today);
      // pages outside this machine (store, social, maps) answer with a stand-in, as the tests are offline
      await page
        .context()
        .route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside page</title>' }),
        );
      await demoSite.attach(page);
      await use(demoSite);
    },
    { auto: true },
  ],
  app: async ({ page, demo, consoleMessages, appServer, allowedPolicyReports }, use) => {
    void demo;
    await use(new AppDriver(page, appServer));
    // an error that reaches the console is a fault of the screen, whatever the test checked
    expect(consoleMessages.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    // so is anything the content policy had to block
    const allowed = allowedPolicyReports.map((directive) => `${CSP_VIOLATION} ${directive} `);
    expect(consoleMessages.filter((line) => line.includes(CSP_VIOLATION) && !allowed.some((report) => line.includes(report)))).toEqual([]);
  },
});

export { expect };

import { test as base, expect, Page, Response } from '@playwright/test';
import { startAppServer } from '../../e2e/support/app-server';
import { AppDriver, DEMO_USER } from '../../e2e/support/fixtures';
import { buildNamingSite } from '../../e2e/support/build-copy';
import { SITE_PLUGIN, startWordPress, WordPressSite } from './wordpress-site';

export { expect };

/** An answer of the WordPress site to the page, as the browser received it. */
export interface SiteAnswer {
  /** The path and query as the app wrote them (double slashes kept). */
  address: string;
  status: number;
  headers: Record<string, string>;
}

interface WorkerFixtures {
  /** This worker's WordPress, run as the foundation's site must be: with the app's site plugin. */
  wordpress: WordPressSite;
  /** The address of this worker's server of the build, which names the WordPress site as its content site. */
  appServer: string;
}

interface TestFixtures {
  app: AppDriver;
  /** Every answer of the site to the page so far, in the order they arrived. */
  siteAnswers: SiteAnswer[];
}

/** How a blocked load or script shows in the console messages. */
const CSP_VIOLATION = 'securitypolicyviolation:';

export const test = base.extend<TestFixtures, WorkerFixtures>({
  wordpress: [
    async ({}, use) => {
      const site = await startWordPress();
      try {
        await site.addMustUsePlugin(SITE_PLUGIN);
        await use(site);
      } finally {
        await site.stop();
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  appServer: [
    async ({ wordpress }, use) => {
      const build = await buildNamingSite(process.env['E2E_APP_ROOT'] ?? 'www/browser', wordpress.url, 'kesta-wordpress-app-');
      try {
        const server = await startAppServer(build.root);
        try {
          await use(server.url);
        } finally {
          await server.stop();
        }
      } finally {
        await build.remove();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => use(appServer),
  siteAnswers: async ({ page, wordpress }, use) => {
    const answers: SiteAnswer[] = [];
    page.on('response', (response: Response) => {
      if (!response.url().startsWith(`${wordpress.url}/`)) return;
      answers.push({ address: response.url().slice(wordpress.url.length), status: response.status(), headers: response.headers() });
    });
    await use(answers);
  },
  app: async ({ page, appServer, wordpress }, use) => {
    await answerLoginsAsTheSiteDoes(page, wordpress.url, appServer);
    const messages = watchConsole(page);
    await use(new AppDriver(page, appServer));
    // an error that reaches the console is a fault of the screen, and so is anything the content policy blocked
    expect(messages.filter((line) => line.startsWith('pageerror') || line.includes(CSP_VIOLATION))).toEqual([]);
  },
});

/**
 * The login is one of the site's own endpoints, which a stock WordPress does not have: the page gets
 * the answer the foundation's site gives the demo family, so that the logged-in screens can be
 * reached through the login screen as a person reaches them.
 */
async function answerLoginsAsTheSiteDoes(page: Page, site: string, appOrigin: string): Promise<void> {
  const login = new RegExp(`^${site.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/+wp-json/user/v1/generate_cookie/`);
  await page.route(login, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': appOrigin },
      body: JSON.stringify({
        status: 'ok',
        cookie: 'wordpress-journeys',
        user: { id: Number(DEMO_USER.id), username: DEMO_USER.cpr, family_number: DEMO_USER.familyNumber },
      }),
    }),
  );
}

function watchConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
  void page.addInitScript(
    (prefix) =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`${prefix} ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}`),
      ),
    CSP_VIOLATION,
  );
  return messages;
}

/** The answers to requests for a collection path (as written after the site's address, double slash included). */
export function answersTo(answers: SiteAnswer[], prefix: string): SiteAnswer[] {
  return answers.filter(({ address }) => address.startsWith(prefix));
}

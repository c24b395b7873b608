import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment.demo';
import { BUILT_IN_SITE } from './support/demo-site';
import { expect, test } from './support/fixtures';
import { chatWidgets } from './support/public';

const CHAT_PAGE = 'chat-frame.html';
const BUILD = process.env['E2E_APP_ROOT'] ?? 'www/browser';
const NOTHING_LOADED = "warning: [chat frame] not inside the app's sandboxed frame: nothing loaded";

/** A script and a configuration on the content site's origin, which the page's policy admits, named in the page's address. */
const NAMED = {
  script: `${BUILT_IN_SITE}/chat-widget/widget.js?named-in-the-address`,
  config: `${BUILT_IN_SITE}/chat-widget/config.json?named-in-the-address`,
};
const ADDRESS = `/${CHAT_PAGE}?${new URLSearchParams({ lang: 'en', ...NAMED })}`;

/** The content of a page's meta element, found by an attribute. */
function metaContent(html: string, attribute: string): string | undefined {
  return new RegExp(`<meta ${attribute} content="([^"]*)"`).exec(html)?.[1];
}

function chatRequests(requests: string[]): string[] {
  return requests.filter((url) => url.includes('/chat-widget/'));
}

function watchRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  return requests;
}

test.describe('the chat page', () => {
  const OPENED = [
    { how: 'from the app server, which sends it as a sandbox', header: true },
    { how: 'from a host that leaves the sandbox header out', header: false },
  ];
  for (const { how, header } of OPENED) {
    test(`opened on its own ${how}, with a script named in its address, it requests no widget and runs nothing`, async ({
      app,
      demo,
      page,
      consoleMessages,
    }) => {
      void app;
      if (!header) {
        await page.route(`**/${CHAT_PAGE}?*`, (route) => route.fulfill({ path: join(BUILD, CHAT_PAGE), contentType: 'text/html' }));
      }
      const requests = watchRequests(page);
      const response = await page.goto(ADDRESS);
      expect(response?.headers()['content-security-policy']?.includes('sandbox allow-scripts allow-forms') ?? false).toBe(header);
      await expect.poll(() => consoleMessages).toContain(NOTHING_LOADED);
      expect(
        await page.evaluate(() => ({
          origin: self.origin === 'null' ? 'opaque' : "the app's",
          widget: 'KestaChatWidget' in window,
          scripts: document.scripts.length,
          drawn: document.body.children.length,
        })),
      ).toEqual({ origin: header ? 'opaque' : "the app's", widget: false, scripts: 1, drawn: 0 });
      expect(chatRequests(requests)).toEqual([]);
      expect(await demo.requestsTo('/chat-widget/')).toEqual([]);
    });
  }

  test('inside its sandboxed frame it loads the widget the build names, never the one its address names', async ({ app, page }) => {
    await app.start('/tabs/public', { lang: 'en' });
    await expect(page.locator('app-public .tile')).toHaveCount(4);
    const requests = watchRequests(page);
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.className = 'chat-widget-frame';
      frame.setAttribute('sandbox', 'allow-scripts allow-forms');
      frame.src = address;
      document.body.append(frame);
    }, ADDRESS.slice(1));
    await expect(chatWidgets(page).locator('.kesta-chat-title')).toHaveText('KESTA Virtual Assistant');
    expect(chatRequests(requests)).toEqual([environment.chat.scriptUrl, environment.chat.configUrl]);
  });

  test.describe('with the refusals it provokes expected', () => {
    test.use({ allowedPolicyReports: ['script-src-elem'] });
    test("inside its frame only the widget's own folder may add a script: the rest of the content site is refused", async ({
      app,
      demo,
      page,
    }) => {
      await app.start('/tabs/public', { lang: 'en' });
      await expect(page.locator('app-public .tile')).toHaveCount(4);
      await page.evaluate((address) => {
        const frame = document.createElement('iframe');
        frame.className = 'chat-widget-frame';
        frame.setAttribute('sandbox', 'allow-scripts allow-forms');
        frame.src = address;
        document.body.append(frame);
      }, `${CHAT_PAGE}?lang=en`);
      await expect(chatWidgets(page).locator('.kesta-chat-title')).toHaveText('KESTA Virtual Assistant');
      const frame = page.frames().find((candidate) => candidate.url().includes(CHAT_PAGE));
      const ownPart = `${BUILT_IN_SITE}/chat-widget/widget.js?a-part-of-its-own`;
      // an endpoint of the site that answers with script, and a file anyone could have uploaded there
      const elsewhere = [`${BUILT_IN_SITE}/wp-json/wp/v2/config?_jsonp=run`, `${BUILT_IN_SITE}/wp-content/uploads/any.js`];
      const refused = await frame?.evaluate(
        async (sources) => {
          const blocked: string[] = [];
          document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.blockedURI));
          for (const source of sources) {
            const script = document.createElement('script');
            script.src = source;
            await new Promise((settled) => {
              script.onload = script.onerror = settled;
              document.head.append(script);
            });
          }
          await new Promise((resolve) => setTimeout(resolve, 300));
          return blocked;
        },
        [ownPart, ...elsewhere],
      );
      expect(refused).toEqual(elsewhere);
      const reached = (await demo.log()).filter((entry) => entry.query['_jsonp'] || entry.path.endsWith('.js'));
      expect(reached.map((entry) => [entry.path, entry.query])).toEqual([
        ['/chat-widget/widget.js', {}],
        ['/chat-widget/widget.js', { 'a-part-of-its-own': '' }],
      ]);
    });
  });

  test("the source page holds a policy of its own that admits its loader alone, and the build fills in the widget's addresses", async () => {
    const source = readFileSync('src/chat-frame.html', 'utf8');
    const loader = /<script>([\s\S]*?)<\/script>/.exec(source)?.[1] ?? '';
    const hash = `'sha256-${createHash('sha256').update(loader, 'utf8').digest('base64')}'`;
    expect(metaContent(source, 'http-equiv="Content-Security-Policy"')).toBe(
      `default-src 'none'; script-src ${hash}; base-uri 'none'; form-action 'none'`,
    );
    expect([metaContent(source, 'name="chat-script"'), metaContent(source, 'name="chat-config"')]).toEqual(['', '']);

    const built = readFileSync(join(BUILD, CHAT_PAGE), 'utf8');
    expect([metaContent(built, 'name="chat-script"'), metaContent(built, 'name="chat-config"')]).toEqual([
      environment.chat.scriptUrl,
      environment.chat.configUrl,
    ]);
  });
});

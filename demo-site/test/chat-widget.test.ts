import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createRequire } from 'node:module';
import type { FastifyInstance } from 'fastify';
import { CHAT_WIDGET_CONFIG, REACH_PROBES, type ChatWidgetConfig, type ReachReport } from '../src/chat-widget.js';
import { buildDemoSite } from '../src/server.js';

/** The little of the DOM these tests touch; the demo site is built without the DOM's types. */
interface PageNode {
  textContent: string | null;
  value: string;
  classList: { contains(name: string): boolean };
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  dispatchEvent(event: unknown): boolean;
}

interface PageDocument {
  documentElement: { outerHTML: string };
  querySelector(selector: string): PageNode | null;
  querySelectorAll(selector: string): Iterable<PageNode>;
}

interface PageWindow {
  document: PageDocument;
  Event: new (type: string, init: { cancelable: boolean }) => unknown;
  eval(script: string): void;
  KestaChatWidget: { create(options: { configUrl: string }): { destroy(): void } };
}

// jsdom ships without type declarations
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { runScripts: 'outside-only'; url?: string }) => { window: PageWindow };
};

let app: FastifyInstance;
beforeEach(() => {
  app = buildDemoSite();
});
afterEach(() => app.close());

async function served(path: string) {
  const response = await app.inject({ url: `/chat-widget/${path}`, headers: { origin: 'http://127.0.0.1:8100' } });
  assert.equal(response.statusCode, 200);
  return response;
}

/** A page in the given language that has loaded the served script, with the configuration fetched from the site. */
async function pageWithWidget(lang: string, url?: string) {
  const script = (await served('widget.js')).body;
  const dom = new JSDOM(`<!doctype html><html lang="${lang}"><body><app-root>app</app-root></body></html>`, {
    runScripts: 'outside-only',
    url,
  });
  const fetched: string[] = [];
  Object.assign(dom.window, {
    fetch: async (url: string) => {
      fetched.push(url);
      const response = await served('config.json');
      return { ok: true, status: 200, json: async () => response.json() };
    },
  });
  dom.window.eval(script);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  return { window: dom.window, document: dom.window.document, widget: dom.window.KestaChatWidget, fetched, settle };
}

function send(window: PageWindow, text: string): void {
  const input = window.document.querySelector('.kesta-chat-input');
  assert.ok(input);
  input.value = text;
  window.document.querySelector('.kesta-chat-form')?.dispatchEvent(new window.Event('submit', { cancelable: true }));
}

const messages = (document: PageDocument) =>
  [...document.querySelectorAll('.kesta-chat-message')].map(
    (node) => `${node.classList.contains('from-user') ? 'user' : 'assistant'}: ${node.textContent}`,
  );

describe('chat widget addresses', () => {
  it('serves the script as JavaScript and the configuration as JSON to the app', async () => {
    const script = await served('widget.js');
    assert.match(String(script.headers['content-type']), /^application\/javascript/);
    assert.match(script.body, /KestaChatWidget/);
    const config = await served('config.json');
    assert.match(String(config.headers['content-type']), /^application\/json/);
    // the widget's frame has an opaque origin, so the public configuration is open to any
    assert.equal(config.headers['access-control-allow-origin'], '*');
    const texts = config.json() as ChatWidgetConfig;
    for (const key of ['title', 'greeting', 'placeholder', 'send', 'reply'] as const) {
      assert.ok(texts[key].en && texts[key].ar, `${key} has both languages`);
    }
  });
});

describe('chat widget in the page', () => {
  for (const lang of ['en', 'ar'] as const) {
    it(`in "${lang}" greets, answers each message with the configured reply, and reads ${lang === 'ar' ? 'right to left' : 'left to right'}`, async () => {
      const { window, document, widget, fetched, settle } = await pageWithWidget(lang);
      widget.create({ configUrl: 'http://site.test/chat-widget/config.json' });
      await settle();
      assert.deepEqual(fetched, ['http://site.test/chat-widget/config.json']);
      const panel = document.querySelector('.kesta-chat-widget');
      assert.equal(panel?.getAttribute('dir'), lang === 'ar' ? 'rtl' : 'ltr');
      assert.equal(document.querySelector('.kesta-chat-title')?.textContent, CHAT_WIDGET_CONFIG.title[lang]);
      assert.equal(document.querySelector('.kesta-chat-input')?.getAttribute('placeholder'), CHAT_WIDGET_CONFIG.placeholder[lang]);
      assert.equal(document.querySelector('.kesta-chat-header button'), null, 'the header has no close button');

      send(window, 'Hello');
      send(window, '   ');
      send(window, '<b>second</b>');
      await new Promise((resolve) => setTimeout(resolve, 400));
      const reply = CHAT_WIDGET_CONFIG.reply[lang];
      assert.deepEqual(messages(document), [
        `assistant: ${CHAT_WIDGET_CONFIG.greeting[lang]}`,
        'user: Hello',
        'user: <b>second</b>',
        `assistant: ${reply}`,
        `assistant: ${reply}`,
      ]);
      assert.equal(document.querySelector('.kesta-chat-message b'), null, 'messages are shown as text');
    });
  }

  it('destroy leaves the page as it was, also before the configuration has arrived or with a reply pending', async () => {
    const { window, document, widget, settle } = await pageWithWidget('en');
    const before = document.documentElement.outerHTML;

    widget.create({ configUrl: 'http://site.test/chat-widget/config.json' }).destroy();
    await settle();
    assert.equal(document.documentElement.outerHTML, before);

    const shown = widget.create({ configUrl: 'http://site.test/chat-widget/config.json' });
    await settle();
    send(window, 'Hello');
    shown.destroy();
    shown.destroy();
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.equal(document.documentElement.outerHTML, before);
  });
});

/** An IndexedDB open request that succeeds with a database holding these stores. */
function openedDatabase(stores: string[]) {
  const request: { result: unknown; onsuccess?: () => void } = { result: { objectStoreNames: stores, close: () => undefined } };
  setTimeout(() => request.onsuccess?.());
  return request;
}

describe('what the stand-in widget tries to reach', () => {
  async function reportIn(page: Awaited<ReturnType<typeof pageWithWidget>>): Promise<ReachReport> {
    page.widget.create({ configUrl: 'http://site.test/chat-widget/config.json' });
    for (let wait = 0; wait < 50 && !page.document.querySelector('.kesta-chat-widget[data-reach]'); wait += 1) await page.settle();
    const panel = page.document.querySelector('.kesta-chat-widget');
    assert.ok(panel, 'the widget drew no panel');
    assert.ok(panel.hasAttribute('data-reach'));
    return JSON.parse(panel.getAttribute('data-reach') ?? '') as ReachReport;
  }

  it("shown in the app's own document, it reads the stores, the document and the native bridge", async () => {
    const page = await pageWithWidget('en', 'http://127.0.0.1:8100/tabs/public/chat-contact');
    Object.assign(page.window, {
      indexedDB: { open: () => openedDatabase(['keys', 'secrets']) },
      Capacitor: { isNativePlatform: () => false },
    });
    const report = await reportIn(page);
    assert.deepEqual(Object.keys(report).sort(), [...REACH_PROBES].sort());
    for (const probe of REACH_PROBES) assert.equal(report[probe], 'read', probe);
  });

  it('with no store and no bridge in its own page, every probe is refused', async () => {
    // an opaque origin: jsdom refuses localStorage, and there is no IndexedDB nor bridge
    const report = await reportIn(await pageWithWidget('en'));
    assert.equal(report.localStorage, 'refused');
    assert.equal(report.indexedDB, 'refused');
    assert.equal(report.nativeBridge, 'refused');
  });
});

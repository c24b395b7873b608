import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createRequire } from 'node:module';
import type { FastifyInstance } from 'fastify';
import { CHAT_WIDGET_CONFIG, type ChatWidgetConfig } from '../src/chat-widget.js';
import { buildDemoSite } from '../src/server.js';

/** The little of the DOM these tests touch; the demo site is built without the DOM's types. */
interface PageNode {
  textContent: string | null;
  value: string;
  classList: { contains(name: string): boolean };
  getAttribute(name: string): string | null;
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
  JSDOM: new (html: string, options: { runScripts: 'outside-only' }) => { window: PageWindow };
};

let app: FastifyInstance;
beforeEach(() => { app = buildDemoSite(); });
afterEach(() => app.close());

async function served(path: string) {
  const response = await app.inject({ url: `/chat-widget/${path}`, headers: { origin: 'http://127.0.0.1:8100' } });
  assert.equal(response.statusCode, 200);
  return response;
}

/** A page in the given language that has loaded the served script, with the configuration fetched from the site. */
async function pageWithWidget(lang: string) {
  const script = (await served('widget.js')).body;
  const dom = new JSDOM(`<!doctype html><html lang="${lang}"><body><main id="app">app</main></body></html>`, { runScripts: 'outside-only' });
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
  [...document.querySelectorAll('.kesta-chat-message')].map((node) => `${node.classList.contains('from-user') ? 'user' : 'assistant'}: ${node.textContent}`);

describe('chat widget addresses', () => {
  it('serves the script as JavaScript and the configuration as JSON to the app', async () => {
    const script = await served('widget.js');
    assert.match(String(script.headers['content-type']), /^application\/javascript/);
    assert.match(script.body, /KestaChatWidget/);
    const config = await served('config.json');
    assert.match(String(config.headers['content-type']), /^application\/json/);
    assert.equal(config.headers['access-control-allow-origin'], 'http://127.0.0.1:8100');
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
        `assistant: ${CHAT_WIDGET_CONFIG.greeting[lang]}`, 'user: Hello', 'user: <b>second</b>', `assistant: ${reply}`, `assistant: ${reply}`,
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

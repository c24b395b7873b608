import { expect, Locator, Page } from '@playwright/test';
import { DemoSite } from './demo-site';
import { BENIGN_SAMPLE, XssPayload } from './xss-corpus';

/** A record of the content site with text of a test's own in place of the seed's. */
export interface ContentChange {
  collection: 'notification' | 'posts' | 'event' | 'discount-center';
  id: number;
  title?: string;
  content?: string;
  acf?: Record<string, unknown>;
}

export async function setContent(demo: DemoSite, change: ContentChange): Promise<void> {
  const response = await fetch(`${demo.url}/__demo/content`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
  if (!response.ok) throw new Error(`content override answered ${response.status}: ${await response.text()}`);
}

interface TrapWindow {
  __xssRuns: string[];
  __opened: Array<{ url: string; target?: string }>;
}

/**
 * Everything a hostile payload or address could do that a person would notice: script that runs
 * (the page's `__xss` trap, a frame posting to the app, a dialog), a window or popup that opens, the
 * app's own page leaving for another address.
 */
export class HostileWatch {
  private readonly dialogs: string[] = [];
  private readonly popups: string[] = [];
  private readonly departures: string[] = [];

  private constructor(private readonly page: Page) {}

  /** Installs the traps before the app's first page loads. */
  static async on(page: Page, appOrigin: string): Promise<HostileWatch> {
    const watch = new HostileWatch(page);
    await page.addInitScript(() => {
      const trap = window as unknown as TrapWindow & { __xss(name: string): void };
      trap.__xssRuns = [];
      trap.__opened = [];
      trap.__xss = (name: string) => trap.__xssRuns.push(String(name));
      addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.startsWith('xss:')) trap.__xssRuns.push(event.data.slice(4));
      });
      // recorded, never followed: following a hostile address is what is being tested
      window.open = (url?: string | URL, target?: string) => {
        trap.__opened.push({ url: String(url), target });
        return null;
      };
    });
    page.on('dialog', (dialog) => {
      watch.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.dismiss().catch(() => undefined);
    });
    page.on('popup', (popup) => watch.popups.push(popup.url()));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && !frame.url().startsWith(appOrigin)) watch.departures.push(frame.url());
    });
    return watch;
  }

  async scriptRuns(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as TrapWindow).__xssRuns);
  }

  async openedWindows(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as TrapWindow).__opened.map(({ url }) => url));
  }

  /** Nothing ran, opened or left the app so far. */
  async expectNothingHappened(context: string): Promise<void> {
    expect(await this.scriptRuns(), `payloads that ran (${context})`).toEqual([]);
    expect(this.dialogs, `dialogs (${context})`).toEqual([]);
    expect(await this.openedWindows(), `windows opened (${context})`).toEqual([]);
    expect(this.popups, `popups (${context})`).toEqual([]);
    expect(this.departures, `pages left for (${context})`).toEqual([]);
  }
}

/** Tags, attributes and addresses that have no place in cleaned content. */
export async function dangerousMarkupIn(container: Locator): Promise<string[]> {
  return container.evaluateAll((roots) => {
    // a <template> is inert (its content is never drawn or run), so it may stay
    const BANNED = new Set([
      'script',
      'iframe',
      'frame',
      'object',
      'embed',
      'svg',
      'math',
      'form',
      'base',
      'meta',
      'link',
      'style',
      'input',
    ]);
    const URL_ATTRIBUTES = new Set(['href', 'action', 'formaction', 'data', 'xlink:href', 'srcdoc']);
    // "//host" and "/\host" are other hosts, whatever they look like
    const SAFE_ADDRESS = /^(?:https?:|mailto:|tel:|#|\/(?![/\\])|(?:[^:/\\][^:]*)?$)/i;
    // what the page loads by itself comes over https only
    const LOADING_ATTRIBUTES = new Set(['src', 'srcset', 'poster', 'background']);
    const found: string[] = [];
    for (const root of roots) {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        const tag = element.localName;
        if (BANNED.has(tag)) found.push(`<${tag}>`);
        for (const { name, value } of Array.from(element.attributes)) {
          const lower = name.toLowerCase();
          if (lower.startsWith('on')) found.push(`<${tag} ${name}>`);
          if (lower === 'style' && /url\s*\(|expression/i.test(value)) found.push(`<${tag} style="${value}">`);
          // a browser reads the scheme past spaces and control characters, so this check does too
          // eslint-disable-next-line no-control-regex -- the control characters are what it looks for
          const address = value.replace(/[\s\u0000-\u001f]/g, '');
          const unsafe = LOADING_ATTRIBUTES.has(lower)
            ? !/^https:/i.test(address)
            : URL_ATTRIBUTES.has(lower) && !SAFE_ADDRESS.test(address);
          if (unsafe) found.push(`<${tag} ${name}="${value}">`);
        }
      }
    }
    return found;
  });
}

/**
 * Does what a curious person does with content: moves over every piece of it and taps every link,
 * button and summary that is not a plain web link (those would leave the app, which is allowed).
 */
export async function provoke(container: Locator): Promise<void> {
  const pieces = container.locator('*');
  const count = await pieces.count();
  for (let index = 0; index < count; index += 1) {
    await pieces
      .nth(index)
      .hover({ force: true, timeout: 1_000 })
      .catch(() => undefined);
  }
  const tappable = container.locator('a:not([href^="http:"]):not([href^="https:"]), button, summary, [role="button"]');
  const taps = await tappable.count();
  for (let index = 0; index < taps; index += 1) {
    await tappable
      .nth(index)
      .click({ force: true, noWaitAfter: true, timeout: 1_000 })
      .catch(() => undefined);
  }
}

/** An image that fails to load, a frame or an animation reports a moment after it is drawn. */
export function letHandlersFire(page: Page): Promise<void> {
  return page.waitForTimeout(300);
}

/** The benign sample shows as formatted text: a bold word drawn bold, the web link kept. */
export async function expectBenignFormatting(container: Locator): Promise<void> {
  const sample = container.locator('p.benign').first();
  await expect(sample).toHaveText(BENIGN_SAMPLE.text);
  const weight = await sample.locator('b').evaluate((bold) => Number(getComputedStyle(bold).fontWeight));
  expect(weight).toBeGreaterThanOrEqual(600);
  await expect(sample.locator('i')).toHaveCSS('font-style', 'italic');
  await expect(sample.locator('a')).toHaveAttribute('href', BENIGN_SAMPLE.link);
}

/** The payloads in rounds of at most `size`, for screens that show only so many records at once. */
export function rounds(payloads: readonly XssPayload[], size: number): XssPayload[][] {
  const result: XssPayload[][] = [];
  for (let start = 0; start < payloads.length; start += size) result.push(payloads.slice(start, start + size));
  return result;
}

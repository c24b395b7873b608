import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { AppRoute, Session } from './app-routes';
import { readTabMemory } from './device-store';
import { AppDriver, DEMO_USER } from './fixtures';
import { followRoute } from './offers';

export type Lang = 'en' | 'ar';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The width of the smallest phone the text must fit at double size. */
export const NARROW_WIDTH = 360;

/** How far, in CSS pixels, a measured edge may stray from where it belongs. */
const EDGE_TOLERANCE = 2;

/** The screen the route shows, on top of its stack (Ionic keeps the screens below, hidden). */
export function screenOf(page: Page, route: AppRoute) {
  return page.locator(
    route.screen
      .split(',')
      .map((element) => `${element.trim()}.ion-page:not(.ion-page-hidden)`)
      .join(', '),
  );
}

/**
 * Opens a route as the session has it. A stored user always starts on the public tab, so a logged-in
 * visit starts there and then follows the route (through the beneficiary home when the screen reads the
 * profile that the home caches).
 */
export async function openRoute(app: AppDriver, route: AppRoute, session: Session, lang: Lang): Promise<void> {
  watchRequests(app.page);
  const store = { ...route.store, lang };
  if (session === 'logged out') {
    await app.start(route.path, store);
  } else {
    await app.startLoggedIn('/tabs/public', store);
    await expect(app.page.locator('app-public .tile').first()).toBeVisible();
    await settle(app.page);
    if (route.profile) {
      await app.page.locator('#tab-button-beneficiary').click();
      await expect.poll(async () => (await readTabMemory(app.page)).beneficiaryProfile ?? '').toContain(DEMO_USER.cpr);
    }
    if (new URL(app.page.url()).pathname !== route.path) await followRoute(app.page, route.path);
  }
  await expect(screenOf(app.page, route)).toBeVisible();
  if (route.ready) await expect(app.page.locator(route.ready).locator('visible=true').first()).toBeVisible();
  await settle(app.page);
  if (route.reach) {
    await route.reach(app);
    await settle(app.page);
  }
}

/**
 * Keeps a screen that leaves on its own by a timer of some seconds (the welcome screen) in place while
 * it is checked: such long timers never fire. Must run before the app starts.
 */
export async function holdLongTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const start = window.setInterval.bind(window);
    const held = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      (delay ?? 0) >= 5000 ? 0 : start(handler, delay, ...rest)) as typeof window.setInterval;
    window.setInterval = held;
  });
}

/** Requests the page has sent and not yet seen answered. */
const inFlight = new WeakMap<Page, Set<object>>();

function watchRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const pending = new Set<object>();
  inFlight.set(page, pending);
  page.on('request', (request) => pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
}

/** How long the screen must stay still (no request, overlay or animation) to count as settled. */
const STILL_FOR_MS = 400;

/** Waits until the screen has stayed still: no request in flight, no busy overlay, nothing sliding in. */
async function settle(page: Page): Promise<void> {
  watchRequests(page);
  let stillSince = Date.now();
  await expect
    .poll(
      async () => {
        const moving = await page.evaluate(
          () =>
            document.querySelector('ion-loading') !== null ||
            document.querySelector('.ion-page-invisible') !== null ||
            // finite animations only: spinners turn for ever
            document
              .getAnimations()
              .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity),
        );
        if (moving || (inFlight.get(page)?.size ?? 0) > 0) stillSince = Date.now();
        return Date.now() - stillSince >= STILL_FOR_MS;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Serious and critical axe findings, one line each with the elements concerned. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    // off by default in axe: touch targets of at least 24 by 24 CSS pixels
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
}

export interface Box {
  left: number;
  right: number;
}

/** Where the header's start-side and end-side controls sit: of the sheet on top if one is open, else of the screen. */
export async function headerControls(page: Page, route: AppRoute): Promise<{ start?: Box; end?: Box }> {
  const sheet = page.locator('ion-modal.show-modal');
  const top = (await sheet.count()) > 0 ? sheet.last() : screenOf(page, route);
  const header = top.locator('ion-header ion-toolbar').first();
  const box = async (slot: 'start' | 'end') => {
    const control = header.locator(`ion-buttons[slot="${slot}"] > *`).locator('visible=true').first();
    if ((await control.count()) === 0) return undefined;
    const rect = await control.boundingBox();
    return rect ? { left: rect.x, right: rect.x + rect.width } : undefined;
  };
  return { start: await box('start'), end: await box('end') };
}

/** The box of the first visible element a selector finds. */
export async function firstBox(page: Page, selector: string): Promise<Box | undefined> {
  const element = page.locator(selector).locator('visible=true').first();
  if ((await element.count()) === 0) return undefined;
  const rect = await element.boundingBox();
  return rect ? { left: rect.x, right: rect.x + rect.width } : undefined;
}

export const OPEN_MENU = 'ion-menu.show-menu';

/** The side menu's panel, once it has slid in. */
export async function menuPanel(page: Page): Promise<Box | undefined> {
  return firstBox(page, `${OPEN_MENU} .menu-inner`);
}

/** Closes the side menu and waits for it to finish sliding out. */
export async function closeMenu(page: Page): Promise<void> {
  await page.evaluate((menu) => document.querySelector<HTMLElement & { close(): Promise<boolean> }>(menu)?.close(), OPEN_MENU);
  await expect(page.locator(OPEN_MENU)).toHaveCount(0);
}

/** The start edge of a box: its left edge in English, its distance from the right edge in Arabic. */
export function startInset(box: Box, lang: Lang, width: number): number {
  return lang === 'en' ? box.left : width - box.right;
}

export function endInset(box: Box, lang: Lang, width: number): number {
  return lang === 'en' ? width - box.right : box.left;
}

export function nearlyEqual(a: number, b: number): boolean {
  return Math.abs(a - b) <= EDGE_TOLERANCE;
}

/** The reading direction and language the document carries. */
export function documentDirection(page: Page): Promise<{ dir: string; lang: string }> {
  return page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
}

// glyphs that point along the line of reading; up and down arrows point the same way in both
const DIRECTIONAL_ICON = /arrow|chevron|caret-(back|forward)|log-(in|out)|exit|enter|send|return/;
const VERTICAL_ICON = /up|down/;

/** The directional icons on screen, named, with whether each is drawn mirrored. */
export async function directionalIcons(page: Page): Promise<{ name: string; mirrored: boolean }[]> {
  const icons = await page
    .locator('ion-icon')
    .locator('visible=true')
    .evaluateAll((elements) =>
      elements.map((icon) => {
        const inner = icon.shadowRoot?.querySelector('.icon-inner');
        const transform = inner ? getComputedStyle(inner).transform : 'none';
        return { name: icon.getAttribute('name') ?? '', mirrored: transform.startsWith('matrix(-1') };
      }),
    );
  return icons.filter(({ name }) => DIRECTIONAL_ICON.test(name) && !VERTICAL_ICON.test(name));
}

/** The app's own messages under fields, and those Ionic's fields draw themselves. */
const FIELD_MESSAGES = '.field-error, .field-message, .error-text';

/**
 * Messages showing under fields that no field names as its description (aria-describedby, read within
 * the same document or component root, as assistive technology reads it).
 */
export async function untiedMessages(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let index = 0; index < roots.length; index++) {
      for (const element of roots[index].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    const untied: string[] = [];
    for (const root of roots) {
      // a component's outer element is no field: its control sits inside its own root
      const fields = [...root.querySelectorAll('[aria-describedby]')].filter((field) => !field.shadowRoot);
      const described = new Set(fields.flatMap((field) => (field.getAttribute('aria-describedby') ?? '').split(/\s+/)));
      for (const message of root.querySelectorAll<HTMLElement>(selector)) {
        const text = (message.textContent ?? '').trim();
        if (!text || !message.checkVisibility({ visibilityProperty: true })) continue;
        if (!message.id || !described.has(message.id)) untied.push(`"${text}"${message.id ? ` (#${message.id})` : ''}`);
      }
    }
    return untied;
  }, FIELD_MESSAGES);
}

/** Every text of both catalogues, as it reads on screen. */
export function catalogueTexts(lang: Lang): string[] {
  const catalogue = JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Record<string, Record<string, string>>;
  return Object.values(catalogue).flatMap((group) => Object.values(group).map((text) => text.replace(/\s+/g, ' ').trim()));
}

/**
 * Doubles the size of every text, inside Ionic's components too, as a phone's text-size setting of
 * 200% does: each element keeps twice the size it was drawn at.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => element.style?.setProperty('font-size', `${sizes[index] * 2}px`, 'important'));
  });
}

/** The hosted chat assistant's frame over the app; its texts are its service's, not the app's. */
const HOSTED_WIDGETS = '.chat-widget-frame';

/**
 * Catalogue texts on screen (within a part of it) that are cut off: drawn past the edge of a box that
 * hides its overflow (an ellipsis included) or past the edge of the screen, with no scrolling to reach them.
 */
export async function cutOffTexts(page: Page, texts: string[], within = 'body'): Promise<string[]> {
  return page.evaluate(
    ({ catalogue, hosted, within }) => {
      const known = new Set(catalogue);
      const fromCatalogue = (text: string) =>
        known.has(text) ||
        catalogue.some((entry) => entry.length > 3 && text.startsWith(entry) && /^[\s:*]/.test(text.slice(entry.length)));
      const flatParent = (node: Node): Element | null => {
        const slotted = (node as Element | Text).assignedSlot;
        if (slotted) return slotted;
        if (node.parentElement) return node.parentElement;
        const root = node.getRootNode();
        return root instanceof ShadowRoot ? root.host : null;
      };
      const describe = (element: Element) =>
        `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${[...element.classList].map((name) => `.${name}`).join('')}`;
      const found: string[] = [];
      const region = document.querySelector(within);
      if (!region) return [`nothing found as ${within}`];
      const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
        const owner = node.parentElement;
        if (!text || !owner || !fromCatalogue(text) || owner.closest(hosted)) continue;
        // boxes out of sight under content-visibility are laid out only once scrolled to
        if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
        if (lines.length === 0) continue;
        // a line's box reaches past its letters by the font's ascent and descent; tight line heights overlap it
        const fontSize = parseFloat(getComputedStyle(owner).fontSize);
        const spare = (line: DOMRect) => Math.max(0, (line.height - fontSize) / 2);
        const drawn = {
          left: Math.min(...lines.map((line) => line.left)),
          right: Math.max(...lines.map((line) => line.right)),
          top: Math.min(...lines.map((line) => line.top + spare(line))),
          bottom: Math.max(...lines.map((line) => line.bottom - spare(line))),
        };
        let checkAcross = true;
        let checkDown = true;
        let cutBy: string | undefined;
        for (let box = flatParent(node); box && !cutBy && (checkAcross || checkDown); box = flatParent(box)) {
          const style = getComputedStyle(box);
          const rect = box.getBoundingClientRect();
          const inner = {
            left: rect.left + box.clientLeft,
            right: rect.left + box.clientLeft + (box.clientWidth || rect.width),
            top: rect.top + box.clientTop,
            bottom: rect.top + box.clientTop + (box.clientHeight || rect.height),
          };
          const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
          const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
          if (checkAcross && hides(style.overflowX) && (drawn.left < inner.left - 1 || drawn.right > inner.right + 1))
            cutBy = describe(box);
          if (checkDown && hides(style.overflowY) && (drawn.top < inner.top - 1 || drawn.bottom > inner.bottom + 1)) cutBy = describe(box);
          if (scrolls(style.overflowX)) checkAcross = false;
          if (scrolls(style.overflowY)) checkDown = false;
        }
        if (!cutBy && checkAcross && (drawn.left < -1 || drawn.right > innerWidth + 1)) cutBy = 'the screen edge';
        if (cutBy) found.push(`"${text}" in ${describe(owner)}, cut off by ${cutBy}`);
      }
      // a list of many alike boxes repeats one finding
      return [...new Set(found)];
    },
    { catalogue: texts, hosted: HOSTED_WIDGETS, within },
  );
}

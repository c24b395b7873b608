import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { APP_ROUTES, AppRoute, Session } from './app-routes';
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
export async function settle(page: Page): Promise<void> {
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
 * In the page: every element's text at twice the size the app gives it, as Android's web view draws a
 * page when the phone's font size is raised to 200 % (it multiplies each computed font size, inside
 * Ionic's components too), and so for elements drawn later as well. The root keeps its size, so
 * lengths in rem stay as they are, as they do on the phone. Called again, it draws everything afresh.
 */
function doubleEveryFontSize(): void {
  const page = window as Window & { redoubleText?: () => void };
  if (page.redoubleText) {
    page.redoubleText();
    return;
  }
  // the size each element carries in its own style before it is doubled ('' for none), to measure it again
  const ownSize = new WeakMap<HTMLElement | SVGElement, [string, string]>();
  const roots = new Set<Document | ShadowRoot>([document]);
  const elements = () => {
    const found: (HTMLElement | SVGElement)[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement | SVGElement>(root === document ? 'body, body *' : '*')) {
        found.push(element);
        if (element.shadowRoot && !roots.has(element.shadowRoot)) watch(element.shadowRoot);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  };
  const redouble = () => {
    const all = elements();
    for (const element of all) {
      const own = ownSize.get(element);
      if (own) element.style.setProperty('font-size', own[0], own[1]);
    }
    const sizes = all.map((element) => parseFloat(getComputedStyle(element).fontSize));
    all.forEach((element, index) => {
      if (!ownSize.has(element)) {
        ownSize.set(element, [element.style.getPropertyValue('font-size'), element.style.getPropertyPriority('font-size')]);
      }
      element.style.setProperty('font-size', `${sizes[index] * 2}px`, 'important');
    });
  };
  const observer = new MutationObserver(redouble);
  function watch(root: Document | ShadowRoot): void {
    roots.add(root);
    observer.observe(root, { childList: true, subtree: true });
  }
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    const root = attachShadow.call(this, init);
    watch(root);
    return root;
  };
  watch(document);
  page.redoubleText = redouble;
  if (document.body) redouble();
}

/** Android-style 200 % text from the first paint on (as on a phone set so); before the app starts. */
export async function doubleTextSizeFromStart(page: Page): Promise<void> {
  await page.addInitScript(doubleEveryFontSize);
}

/** Android-style 200 % text on the screen as it is drawn, and on all drawn after it. */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(doubleEveryFontSize);
}

/** The hosted chat assistant's frame over the app; its texts are its service's, not the app's. */
const HOSTED_WIDGETS = '.chat-widget-frame';

/**
 * Texts on screen (within a part of it) that are cut off: drawn past the edge of a box that hides its
 * overflow (an ellipsis included) or past the edge of the screen, with no scrolling to reach them.
 * `texts`: the catalogue texts to read; every text, the site's and the family's included, when left out.
 */
export async function cutOffTexts(page: Page, texts?: string[], within = 'body'): Promise<string[]> {
  return page.evaluate(
    ({ catalogue, hosted, within }) => {
      const known = new Set(catalogue);
      const fromCatalogue = (text: string) =>
        !catalogue ||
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
    { catalogue: texts ?? null, hosted: HOSTED_WIDGETS, within },
  );
}

/** The screen on top and the tab bar under it, or the overlay (sheet, side menu) open over them. */
export const SHOWN_LAYER = [
  'ion-modal.show-modal',
  `${OPEN_MENU}`,
  'ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden) .ion-page:not(.ion-page-hidden)',
  'ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden):not(app-tabs)',
  'ion-tab-bar',
];

/** The part of the app a check reads: an open overlay alone, else the shown screen and the tab bar. */
export async function shownLayer(page: Page): Promise<string> {
  for (const overlay of SHOWN_LAYER.slice(0, 2)) if ((await page.locator(overlay).count()) > 0) return overlay;
  return SHOWN_LAYER.slice(2).join(', ');
}

/**
 * Parts another engineer is rebuilding (the offers list's rows: their buttons, chips and texts), named
 * so their findings are reported apart instead of failing these checks until the new rows land.
 */
export const OFFER_ROWS = ['app-offer-box', '.offer-list', 'app-discount-offers .category-chip'];

export interface Findings {
  faults: string[];
  /** Findings within OFFER_ROWS: the offers rows' engineer's. */
  offerRows: string[];
}

export interface LayoutRules {
  /** The most lines a header title may take. */
  headerLines?: number;
}

/**
 * What large text or a narrow screen can break, read from the page: texts that overlap one another
 * or a picture, field labels that the field's outline runs through, words and numbers (CPRs, dates,
 * amounts, e-mail addresses) broken over two lines, screens that scroll sideways, header titles on
 * more lines than allowed, and field messages that sit nearer the next field than their own.
 */
export async function layoutFaults(page: Page, rules: LayoutRules = {}): Promise<Findings> {
  const within = await shownLayer(page);
  const found = await page.evaluate(
    ({ within, headerLines, rows }) => {
      type Edges = { left: number; right: number; top: number; bottom: number };
      const faults: { text: string; row: boolean }[] = [];
      const fault = (text: string, at: Node) => {
        const element = at instanceof Element ? at : at.parentElement;
        faults.push({ text, row: !!element && rows.some((row) => !!closestInFlatTree(element, row)) });
      };
      const flatParent = (node: Node): Element | null => {
        const slotted = (node as Element | Text).assignedSlot;
        if (slotted) return slotted;
        if (node.parentElement) return node.parentElement;
        const root = node.getRootNode();
        return root instanceof ShadowRoot ? root.host : null;
      };
      function closestInFlatTree(element: Element, selector: string): Element | null {
        for (let box: Element | null = element; box; box = flatParent(box)) if (box.matches(selector)) return box;
        return null;
      }
      const describe = (element: Element) =>
        `${element.tagName.toLowerCase()}${[...element.classList]
          .filter((name) => !/^(sc-|ng-|ion-(?!page)|hydrated|md$|ios$)/.test(name))
          .slice(0, 2)
          .map((name) => `.${name}`)
          .join('')}`;
      const edges = (rect: DOMRect): Edges => ({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
      const meet = (a: Edges, b: Edges): Edges => ({
        left: Math.max(a.left, b.left),
        right: Math.min(a.right, b.right),
        top: Math.max(a.top, b.top),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const empty = (box: Edges) => box.right - box.left < 1 || box.bottom - box.top < 1;
      const overlapping = (a: Edges, b: Edges) => {
        const common = meet(a, b);
        return common.right - common.left > 1.5 && common.bottom - common.top > 1.5;
      };
      // what is left to see of a box once the screen and every box that hides or scrolls its overflow has cut it
      const seen = (box: Edges, from: Node): Edges => {
        let part = meet(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
        for (let clip = flatParent(from); clip && !empty(part); clip = flatParent(clip)) {
          const style = getComputedStyle(clip);
          const paint = /paint|content|strict/.test(style.contain);
          const rect = clip.getBoundingClientRect();
          const inner = {
            left: rect.left + clip.clientLeft,
            right: rect.left + clip.clientLeft + (clip.clientWidth || rect.width),
            top: rect.top + clip.clientTop,
            bottom: rect.top + clip.clientTop + (clip.clientHeight || rect.height),
          };
          if (paint || style.overflowX !== 'visible')
            part = { ...part, left: Math.max(part.left, inner.left), right: Math.min(part.right, inner.right) };
          if (paint || style.overflowY !== 'visible')
            part = { ...part, top: Math.max(part.top, inner.top), bottom: Math.min(part.bottom, inner.bottom) };
        }
        return part;
      };
      const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true });

      // every element of the layer, into components' own trees
      const regions = [...document.querySelectorAll(within)].filter((region) => !region.closest('.ion-page-hidden'));
      const elements: Element[] = [];
      const textNodes: Text[] = [];
      const visit = (node: Node) => {
        for (const child of node.childNodes) {
          if (child instanceof Text) textNodes.push(child);
          else if (child instanceof Element) {
            elements.push(child);
            visit(child);
          }
        }
        if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
      };
      regions.forEach(visit);

      // the lines each text is drawn on, within the height of its letters
      interface Line extends Edges {
        node: Text;
        text: string;
      }
      const lines: Line[] = [];
      for (const node of textNodes) {
        const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
        const owner = flatParent(node);
        if (!text || !owner || !shown(owner)) continue;
        const fontSize = parseFloat(getComputedStyle(owner).fontSize);
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width < 1 || rect.height < 1) continue;
          const spare = Math.max(0, (rect.height - fontSize) / 2);
          const letters = { left: rect.left, right: rect.right, top: rect.top + spare, bottom: rect.bottom - spare };
          const part = seen(letters, node);
          if (!empty(part)) lines.push({ ...part, node, text });
        }
      }

      // texts over texts, and over pictures
      const reported = new Set<string>();
      for (let a = 0; a < lines.length; a++) {
        for (let b = a + 1; b < lines.length; b++) {
          if (lines[a].node === lines[b].node || !overlapping(lines[a], lines[b])) continue;
          const key = `"${lines[a].text}" overlaps "${lines[b].text}"`;
          if (!reported.has(key)) fault(key, lines[a].node);
          reported.add(key);
        }
      }
      const pictures = elements.filter((element) => element.matches('ion-icon, img') && shown(element));
      for (const picture of pictures) {
        const box = seen(edges(picture.getBoundingClientRect()), picture);
        if (empty(box)) continue;
        for (const line of lines) {
          if (!overlapping(line, box)) continue;
          const key = `"${line.text}" overlaps the picture ${describe(picture)}`;
          if (!reported.has(key)) fault(key, line.node);
          reported.add(key);
        }
      }

      // a field's label sits in the gap its outline leaves for it
      for (const field of elements.filter((element) => element.matches('ion-input, ion-textarea, ion-select') && shown(element))) {
        const inside = field.shadowRoot ?? field;
        const notch = inside.querySelector('[class$="-outline-notch"]:not(.notch-hidden)');
        const label = field.querySelector('[slot="label"]') ?? inside.querySelector('.label-text');
        if (!notch || !label || !(label.textContent ?? '').trim()) continue;
        const gap = notch.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(label);
        const drawn = [...range.getClientRects()].filter((rect) => rect.width > 0);
        if (drawn.length === 0 || gap.width === 0) continue;
        const left = Math.min(...drawn.map((rect) => rect.left));
        const right = Math.max(...drawn.map((rect) => rect.right));
        if (left < gap.left - 1 || right > gap.right + 1)
          fault(`the outline of "${label.textContent?.trim()}" runs through its label`, field);
      }

      // words, and numbers, dates, amounts and e-mail addresses, each on one line
      const RUNS = [
        /[^\s@]+@[^\s@]+/g,
        /\d[\d.,]*\s?(?:BHD|د\.ب\.?)/g,
        /\d{1,2} [A-Za-z\u0600-\u06ff]{3,} \d{4}/g,
        /\d{1,2}:\d{2}(?:\s?[AP]M)?/g,
        /\S+/g,
      ];
      for (const node of textNodes) {
        const owner = flatParent(node);
        const text = node.textContent ?? '';
        if (!owner || !/\S/.test(text) || !shown(owner)) continue;
        for (const pattern of RUNS) {
          for (const match of text.matchAll(pattern)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const tops = [...range.getClientRects()].filter((rect) => rect.width > 0.5).map((rect) => rect.top);
            const linesTaken = tops.filter((top, index) => tops.findIndex((other) => Math.abs(other - top) < 3) === index).length;
            if (linesTaken > 1) fault(`"${match[0]}" is broken over ${linesTaken} lines in ${describe(owner)}`, node);
          }
        }
      }

      // nothing scrolls sideways: neither the page nor a screen's content
      const scrollers = [
        document.scrollingElement,
        ...elements
          .filter((element) => element.matches('ion-content'))
          .map((content) => content.shadowRoot?.querySelector('.inner-scroll')),
      ];
      for (const scroller of scrollers) {
        if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
          fault(`${describe(scroller)} scrolls sideways: ${scroller.scrollWidth} px in ${scroller.clientWidth}`, scroller);
      }

      if (headerLines) {
        for (const title of elements.filter((element) => element.matches('.header-title') && shown(element))) {
          const range = document.createRange();
          range.selectNodeContents(title);
          const tops = [...range.getClientRects()].filter((rect) => rect.width > 0.5).map((rect) => Math.round(rect.top));
          const taken = new Set(tops).size;
          if (taken > headerLines) fault(`the title "${title.textContent?.trim()}" takes ${taken} lines`, title);
        }
      }

      // the box of an element's letters: its text's lines, within the height of the letters
      const letters = (element: Element): Edges | undefined => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const drawn = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        if (drawn.length === 0) return undefined;
        const fontSize = parseFloat(getComputedStyle(element).fontSize);
        const spare = (rect: DOMRect) => Math.max(0, (rect.height - fontSize) / 2);
        return {
          left: Math.min(...drawn.map((rect) => rect.left)),
          right: Math.max(...drawn.map((rect) => rect.right)),
          top: Math.min(...drawn.map((rect) => rect.top + spare(rect))),
          bottom: Math.max(...drawn.map((rect) => rect.bottom - spare(rect))),
        };
      };

      // a field's message is nearer its own field than the next one
      const fields = elements.filter((element) => element.matches('.field') && shown(element));
      fields.forEach((field, index) => {
        const message = [field, field.shadowRoot]
          .map((root) => root?.querySelector('.error-text'))
          .find((text): text is Element => !!text && shown(text) && !!text.textContent?.trim());
        const next = fields[index + 1];
        if (!message || !next) return;
        const own = letters(message);
        const outline = (field.shadowRoot ?? field).querySelector('[class$="-wrapper"]') ?? field;
        const above = outline.getBoundingClientRect().bottom;
        const nextLabel = (next.shadowRoot ?? next).querySelector('.label-text, [slot="label"]') ?? next;
        const below = letters(nextLabel)?.top;
        if (!own || !below) return;
        if (below - own.bottom <= own.top - above)
          fault(`"${message.textContent?.trim()}" sits nearer the next field (${Math.round(below - own.bottom)} px) than its own`, field);
      });
      return faults;
    },
    { within, headerLines: rules.headerLines, rows: OFFER_ROWS },
  );
  return {
    faults: [...new Set(found.filter((entry) => !entry.row).map((entry) => entry.text))],
    offerRows: [...new Set(found.filter((entry) => entry.row).map((entry) => entry.text))],
  };
}

/** The least a control's hit area measures each way, in CSS pixels, whatever the text size. */
export const LEAST_TARGET = 48;

/** What a person taps: native controls, Ionic's (measured by their host), and a search bar's box. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-chip',
  'ion-radio',
  'ion-checkbox',
  'ion-toggle',
  'ion-select',
  'ion-input',
  'ion-textarea',
  'ion-item[button]',
  'ion-card[button]',
  '.searchbar-input-container',
].join(', ');

/** A field's own parts are tapped through the field, which is measured instead. */
const FIELD_HOSTS = 'ion-input, ion-textarea, ion-select, ion-searchbar .searchbar-input-container';

/** Links within the content site's formatted text, which keep the size of the sentence they sit in. */
const INLINE_LINKS = '.notice-content a, .terms-content a';

/**
 * Controls of the layer on top whose hit area is under 48 px either way: measured by their box, and
 * where that falls short, by where a tap at their centre still reaches them (a hit area may reach
 * past the box), once scrolled into view.
 */
export async function smallTargets(page: Page): Promise<Findings> {
  const within = await shownLayer(page);
  const found = await page.evaluate(
    async ({ within, controls, fieldHosts, inlineLinks, least, rows }) => {
      const regions = [...document.querySelectorAll(within)].filter((region) => !region.closest('.ion-page-hidden'));
      const candidates = regions.flatMap((region) => [...(region.matches(controls) ? [region] : []), ...region.querySelectorAll(controls)]);
      const small: { text: string; row: boolean }[] = [];
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (const control of new Set(candidates)) {
        if (!control.checkVisibility({ visibilityProperty: true })) continue;
        if (control.parentElement?.closest(fieldHosts) && !control.matches('.searchbar-input-container')) continue;
        if (control.closest(inlineLinks)) continue;
        let box = control.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        let across = box.width;
        let down = box.height;
        if (across < least - 0.5 || down < least - 0.5) {
          control.scrollIntoView({ block: 'center', inline: 'center' });
          await frame();
          box = control.getBoundingClientRect();
          const reaches = (x: number, y: number) => {
            const hit = document.elementFromPoint(x, y);
            return !!hit && (hit === control || control.contains(hit));
          };
          const reach = (fromX: number, fromY: number, stepX: number, stepY: number) => {
            let steps = 0;
            while (steps < least && reaches(fromX + stepX * (steps + 1), fromY + stepY * (steps + 1))) steps++;
            return steps;
          };
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (reaches(x, y)) {
            across = Math.max(across, reach(x, y, -1, 0) + reach(x, y, 1, 0) + 1);
            down = Math.max(down, reach(x, y, 0, -1) + reach(x, y, 0, 1) + 1);
          }
        }
        if (across >= least - 0.5 && down >= least - 0.5) continue;
        const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const element = `${control.tagName.toLowerCase()}${[...control.classList]
          .filter((name) => !/^(sc-|ng-|ion-|hydrated|md$|ios$|in-|button-|item-)/.test(name))
          .slice(0, 2)
          .map((name) => `.${name}`)
          .join('')}`;
        small.push({
          text: `${element}${name ? ` "${name}"` : ''}: ${Math.round(across)} x ${Math.round(down)} px`,
          row: rows.some((row) => !!control.closest(row)),
        });
      }
      return small;
    },
    { within, controls: CONTROLS, fieldHosts: FIELD_HOSTS, inlineLinks: INLINE_LINKS, least: LEAST_TARGET, rows: OFFER_ROWS },
  );
  return {
    faults: [...new Set(found.filter((entry) => !entry.row).map((entry) => entry.text))],
    offerRows: [...new Set(found.filter((entry) => entry.row).map((entry) => entry.text))],
  };
}

/** What the keyboard focus shows: the control it is on, and why its ring falls short, if it does. */
export interface FocusSeen {
  control: string;
  fault?: string;
  /** The control belongs to the offers rows' engineer (OFFER_ROWS). */
  row: boolean;
}

/** The least width of a focus ring, in CSS pixels, and its least contrast with what it is drawn over. */
export const FOCUS_RING = { width: 3, contrast: 3 };

/**
 * The focused control and its focus ring: an outline (or a box-shadow ring) of at least 3 px on the
 * control or on one of its boxes up to its component's host, whose colour stands out at least 3:1
 * from what lies under the ring on each of its four sides.
 */
export async function focusRing(page: Page): Promise<FocusSeen> {
  return page.evaluate(
    ({ least, rows }) => {
      let focused = document.activeElement;
      while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
      if (!focused || focused === document.body) return { control: 'nothing', fault: 'nothing has the focus', row: false };
      const flatParent = (node: Node): Element | null => {
        const slotted = (node as Element).assignedSlot;
        if (slotted) return slotted;
        if (node.parentElement) return node.parentElement;
        const root = node.getRootNode();
        return root instanceof ShadowRoot ? root.host : null;
      };
      const boxes: Element[] = [];
      for (let box: Element | null = focused; box && boxes.length < 6; box = flatParent(box)) {
        boxes.push(box);
        if (box.tagName.startsWith('ION-')) break;
      }
      const host = boxes[boxes.length - 1];
      const label = (host as Element & { label?: unknown }).label;
      const name = (
        host.getAttribute('aria-label') ||
        focused.getAttribute('aria-label') ||
        (typeof label === 'string' ? label : '') ||
        (host.textContent ?? '')
      )
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
      const control = `${host.tagName.toLowerCase()}${host.id ? `#${host.id}` : ''}${name ? ` "${name}"` : ''}`;
      const row = rows.some((selector) => {
        for (let box: Element | null = host; box; box = flatParent(box)) if (box.matches(selector)) return true;
        return false;
      });

      type Colour = [number, number, number, number];
      const colour = (text: string): Colour | undefined => {
        const parts = text
          .match(/rgba?\(([^)]+)\)/)?.[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        if (!parts || parts.length < 3) return undefined;
        return [parts[0], parts[1], parts[2], parts[3] ?? 1];
      };
      const ringOf = (box: Element) => {
        const style = getComputedStyle(box);
        if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) {
          return {
            box,
            width: parseFloat(style.outlineWidth),
            offset: parseFloat(style.outlineOffset),
            colour: colour(style.outlineColor),
          };
        }
        const spread = style.boxShadow.match(/(rgba?\([^)]+\))\s+0px\s+0px\s+0px\s+([\d.]+)px(?!.*inset)/);
        if (spread) return { box, width: parseFloat(spread[2]), offset: 0, colour: colour(spread[1]) };
        return undefined;
      };
      const ring = boxes.map(ringOf).find((found) => found && found.width >= least.width) ?? boxes.map(ringOf).find(Boolean);
      if (!ring || !ring.colour) return { control, fault: 'no focus ring', row };
      if (ring.width < least.width) return { control, fault: `a ring of ${ring.width} px`, row };

      // every element under a point, into components' own trees, top first; a component's painted
      // backdrop that lets taps through (a toolbar's background) is under the point too
      const under = (element: Element) => {
        const box = element.getBoundingClientRect();
        return x0 >= box.left && x0 <= box.right && y0 >= box.top && y0 <= box.bottom;
      };
      let x0 = 0;
      let y0 = 0;
      const stackAt = (x: number, y: number): Element[] => {
        [x0, y0] = [x, y];
        const expand = (scope: Document | ShadowRoot): Element[] =>
          scope.elementsFromPoint(x, y).flatMap((element) => {
            if (scope !== document && element.getRootNode() !== scope) return [];
            if (!element.shadowRoot || element.shadowRoot === scope) return [element];
            const untouchable = [...element.shadowRoot.querySelectorAll('*')]
              .filter((inner) => getComputedStyle(inner).pointerEvents === 'none' && under(inner))
              .reverse();
            return [...expand(element.shadowRoot), ...untouchable, element];
          });
        return [...new Set(expand(document))];
      };
      const over = (top: Colour, below: Colour): Colour => {
        const alpha = top[3] + below[3] * (1 - top[3]);
        const mix = (index: number) => (top[index] * top[3] + below[index] * below[3] * (1 - top[3])) / (alpha || 1);
        return [mix(0), mix(1), mix(2), alpha];
      };
      const backgroundAt = (x: number, y: number): Colour => {
        let seen: Colour = [0, 0, 0, 0];
        for (const element of stackAt(x, y)) {
          // a control's tint for its state (Ionic's focused and pressed shades) is painted by its pseudo-elements, over it
          for (const layer of ['::after', '::before', null]) {
            const style = getComputedStyle(element, layer);
            if (layer && (style.content === 'none' || style.display === 'none')) continue;
            const painted = colour(style.backgroundColor) ?? [0, 0, 0, 0];
            const pictured = style.backgroundImage !== 'none' ? colour(style.backgroundImage) : undefined;
            const [red, green, blue, alpha] = pictured ?? painted;
            seen = over(seen, [red, green, blue, alpha * (layer ? parseFloat(style.opacity) : 1)]);
            if (seen[3] > 0.99) return seen;
          }
        }
        return over(seen, [255, 255, 255, 1]);
      };
      const luminance = ([red, green, blue]: Colour) => {
        const linear = (channel: number) => {
          const value = channel / 255;
          return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
      };
      const contrast = (a: Colour, b: Colour) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (light + 0.05) / (dark + 0.05);
      };
      // a side of the ring that a box hiding or scrolling its overflow cuts off is drawn over nothing
      const clipped = (x: number, y: number) => {
        for (let clip = flatParent(ring.box); clip; clip = flatParent(clip)) {
          if (getComputedStyle(clip).overflow === 'visible') continue;
          const box = clip.getBoundingClientRect();
          if (x < box.left || x > box.right || y < box.top || y > box.bottom) return true;
        }
        return false;
      };
      const rect = ring.box.getBoundingClientRect();
      const reach = ring.offset + ring.width / 2;
      const middle = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
      const sides = [
        [rect.left - reach, middle.y],
        [rect.right + reach, middle.y],
        [middle.x, rect.top - reach],
        [middle.x, rect.bottom + reach],
      ].filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && !clipped(x, y));
      const ringColour = ring.colour;
      const ratios = sides.map(([x, y]) => {
        const under = backgroundAt(x, y);
        return contrast(over(ringColour, under), under);
      });
      const weakest = Math.min(...ratios);
      if (ratios.length > 0 && weakest < least.contrast)
        return { control, fault: `a ring of ${weakest.toFixed(2)}:1 against what it is drawn over`, row };
      return { control, row };
    },
    { least: FOCUS_RING, rows: OFFER_ROWS },
  );
}

/** A screen as a journey visits it: its route (in a state), as logged in or out. */
export interface ScreenCase {
  route: AppRoute;
  session: Session;
  /** The side menu is read too, opened from the screen. */
  withMenu?: true;
}

/** The offers tab's card view: the programme's texts under the button that opens the cards. */
const CARD_VIEW: Pick<AppRoute, 'state' | 'reach'> = {
  state: 'card view',
  reach: async (app) => {
    await app.page.locator('app-discount-offers ion-segment-button[value="card"]').click();
    await expect(app.page.locator('app-discount-offers .view-all-cards')).toBeVisible();
  },
};

/** The screen of the table at this address, in this state, as the session sees it. */
function screenAt(path: string, session: Session, state?: string): ScreenCase {
  const route = APP_ROUTES.find((entry) => entry.path === path && entry.state === state && entry.sessions.includes(session));
  if (!route) throw new Error(`no route ${path}${state ? ` (${state})` : ''} for the ${session} in the route table`);
  return { route, session };
}

/**
 * The screens families and visitors use most, each once: the homes, the login and the sign-up, the
 * beneficiary forms with their messages showing, the profile and the payment, the notices, the events,
 * the offers with the card view and the cards, and the contact form.
 */
export function mainScreens(): ScreenCase[] {
  const offers = screenAt('/tabs/discount-offers', 'logged in');
  return [
    { ...screenAt('/tabs/public', 'logged in'), withMenu: true },
    screenAt('/login', 'logged out'),
    screenAt('/signup', 'logged out', 'messages shown'),
    screenAt('/tabs/public/contact_us', 'logged out', 'messages shown'),
    screenAt('/tabs/beneficiary', 'logged in'),
    screenAt('/tabs/beneficiary/beneficiary-profile', 'logged in'),
    screenAt('/tabs/beneficiary/update_contact', 'logged in', 'messages shown'),
    screenAt('/tabs/beneficiary/submit-notification', 'logged in', 'messages shown'),
    screenAt('/tabs/beneficiary/in-kind-services', 'logged in', 'messages shown'),
    screenAt('/tabs/beneficiary/payment-statement', 'logged in'),
    screenAt('/tabs/beneficiary/book-appointment', 'logged in', 'messages shown'),
    screenAt('/notifications', 'logged in'),
    screenAt('/tabs/event-activities', 'logged in'),
    offers,
    { ...offers, route: { ...offers.route, ...CARD_VIEW } },
    screenAt('/tabs/discount-offers', 'logged in', 'card sheet'),
    screenAt('/velmor-about', 'logged in'),
  ];
}

export function screenCaseName({ route, session }: ScreenCase): string {
  return `${route.path}${route.state ? ` (${route.state})` : ''}, ${session}`;
}

export function screenFileName({ route, session }: ScreenCase, lang: Lang, suffix: string): string {
  const place = route.path.slice(1).replace(/\//g, '-');
  return [place, route.state, session, lang, suffix].filter(Boolean).join('-').replace(/\s+/g, '-');
}

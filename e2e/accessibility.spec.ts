import { Page } from '@playwright/test';
import { appendFileSync, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import {
  Box,
  catalogueTexts,
  closeMenu,
  cutOffTexts,
  directionalIcons,
  documentDirection,
  doubleTextSize,
  endInset,
  firstBox,
  headerControls,
  holdLongTimers,
  Lang,
  menuPanel,
  NARROW_WIDTH,
  OPEN_MENU,
  nearlyEqual,
  openRoute,
  seriousViolations,
  startInset,
  untiedMessages,
} from './support/accessibility';
import { APP_ROUTES, AppRoute, routePaths, Session } from './support/app-routes';
import { expect, test } from './support/fixtures';

const LANGUAGES: readonly Lang[] = ['en', 'ar'];
const PHONE = { width: 390, height: 844 };
const NARROW_PHONE = { width: NARROW_WIDTH, height: 780 };
/** How close to the screen's edge a header control sits (the toolbar's own padding). */
const EDGE_INSET = 24;

// each case visits its screen twice, once per language, and checks it four ways
test.describe.configure({ timeout: 180_000 });

const CASES = APP_ROUTES.flatMap((route) => route.sessions.map((session) => ({ route, session })));

/** What a visit in one language measured, compared between the two directions afterwards. */
interface Layout {
  start?: Box;
  end?: Box;
  menu?: Box;
  mirrored: (Box | undefined)[];
  leftToRight: (Box | undefined)[];
}

function caseName(route: AppRoute, session: Session): string {
  return `${route.path}${route.state ? ` (${route.state})` : ''}, ${session}`;
}

function fileName(route: AppRoute, session: Session, lang: Lang, suffix = ''): string {
  const place = route.path === '/' ? 'welcome' : route.path.slice(1).replace(/\//g, '-');
  return [place, route.state, session, lang, suffix].filter(Boolean).join('-').replace(/\s+/g, '-');
}

/** One line per finished case, shared by the workers of a run, for the totals. */
function ledgerPath(outputDir: string): string {
  return join(outputDir, 'accessibility-ledger.jsonl');
}

let checks = 0;
function check<T>(actual: T, what: string) {
  checks++;
  return expect.soft(actual, what);
}

async function measure(page: Page, route: AppRoute): Promise<Layout> {
  const { start, end } = await headerControls(page, route);
  return {
    start,
    end,
    mirrored: await Promise.all((route.mirrored ?? []).map((selector) => firstBox(page, selector))),
    leftToRight: await Promise.all((route.leftToRight ?? []).map((selector) => firstBox(page, selector))),
  };
}

function checkHeaderEdges(route: AppRoute, layout: Layout, lang: Lang, width: number): void {
  if (route.header === 'menu' || route.header === 'back') {
    check(layout.start, `${lang}: a ${route.header} button at the start of the header`).toBeDefined();
    if (layout.start)
      check(startInset(layout.start, lang, width), `${lang}: the ${route.header} button at the start edge`).toBeLessThan(EDGE_INSET);
  }
  if (route.header === 'close') {
    check(layout.end, `${lang}: a close button at the end of the header`).toBeDefined();
    if (layout.end) check(endInset(layout.end, lang, width), `${lang}: the close button at the end edge`).toBeLessThan(EDGE_INSET);
  }
  if (route.header === 'menu') {
    check(layout.menu, `${lang}: the side menu opened`).toBeDefined();
    if (layout.menu) check(startInset(layout.menu, lang, width), `${lang}: the side menu slides in from the start side`).toBeLessThan(1);
  }
}

function checkMirroring(route: AppRoute, en: Layout, ar: Layout, width: number): void {
  const mirrors = (what: string, inset: typeof startInset, a?: Box, b?: Box) => {
    if (!a || !b) return;
    check(nearlyEqual(inset(a, 'en', width), inset(b, 'ar', width)), `${what}: ${JSON.stringify({ en: a, ar: b })}`).toBe(true);
  };
  mirrors('the header start control mirrors', startInset, en.start, ar.start);
  mirrors('the header end control mirrors', endInset, en.end, ar.end);
  mirrors('the side menu mirrors', startInset, en.menu, ar.menu);
  (route.mirrored ?? []).forEach((selector, index) => {
    check(en.mirrored[index] && ar.mirrored[index], `${selector} shows in both languages`).toBeTruthy();
    mirrors(`${selector} starts from the other side in Arabic`, startInset, en.mirrored[index], ar.mirrored[index]);
  });
  (route.leftToRight ?? []).forEach((selector, index) => {
    const [a, b] = [en.leftToRight[index], ar.leftToRight[index]];
    check(a && b, `${selector} shows in both languages`).toBeTruthy();
    if (a && b) check(nearlyEqual(a.left, b.left), `${selector} stays left to right: ${JSON.stringify({ en: a, ar: b })}`).toBe(true);
  });
}

for (const { route, session } of CASES) {
  test(`${caseName(route, session)}: no serious axe finding, messages tied, mirrored in Arabic, text fits at 200%`, async ({
    app,
    page,
  }) => {
    const layouts: Partial<Record<Lang, Layout>> = {};
    if (route.timed) await holdLongTimers(page);
    for (const lang of LANGUAGES) {
      await page.setViewportSize(PHONE);
      await openRoute(app, route, session, lang);

      check(await documentDirection(page), `${lang}: the document's direction and language`).toEqual({
        dir: lang === 'ar' ? 'rtl' : 'ltr',
        lang,
      });
      check(await seriousViolations(page), `${lang}: serious or critical axe findings`).toEqual([]);
      check(await untiedMessages(page), `${lang}: messages shown under fields but tied to none`).toEqual([]);
      await app.screenshot(fileName(route, session, lang));

      const layout = await measure(page, route);
      if (route.header === 'menu') {
        await app.openMenu();
        layout.menu = await menuPanel(page);
        check(await seriousViolations(page), `${lang}: serious or critical axe findings with the side menu open`).toEqual([]);
        await app.screenshot(fileName(route, session, lang, 'menu'));
      }
      checkHeaderEdges(route, layout, lang, PHONE.width);
      for (const icon of await directionalIcons(page)) {
        check(icon.mirrored, `${lang}: the ${icon.name} icon ${lang === 'ar' ? 'points the other way' : 'as drawn'}`).toBe(lang === 'ar');
      }
      layouts[lang] = layout;
      if (route.header === 'menu') await closeMenu(page);

      await page.setViewportSize(NARROW_PHONE);
      await doubleTextSize(page);
      const texts = catalogueTexts(lang);
      check(await cutOffTexts(page, texts), `${lang}: catalogue texts cut off at 200% text on a 360-pixel screen`).toEqual([]);
      await app.screenshot(fileName(route, session, lang, 'text-200'));
      if (route.header === 'menu') {
        await app.openMenu();
        // the screen behind an open menu stops scrolling, so only the menu is read
        check(await cutOffTexts(page, texts, OPEN_MENU), `${lang}: side-menu texts cut off at 200% text on a 360-pixel screen`).toEqual([]);
        await app.screenshot(fileName(route, session, lang, 'menu-text-200'));
      }
    }
    if (layouts.en && layouts.ar) checkMirroring(route, layouts.en, layouts.ar, PHONE.width);
  });
}

test.afterEach(({}, testInfo) => {
  appendFileSync(ledgerPath(testInfo.project.outputDir), `${JSON.stringify({ title: testInfo.title, checks })}\n`);
  checks = 0;
});

test.afterAll(({}, workerInfo) => {
  const ledger = ledgerPath(workerInfo.project.outputDir);
  const done = existsSync(ledger)
    ? readFileSync(ledger, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as { title: string; checks: number })
        .filter((entry) => CASES.some(({ route, session }) => entry.title.startsWith(caseName(route, session))))
    : [];
  const total = done.reduce((sum, entry) => sum + entry.checks, 0);
  // each worker reports what the run has done so far; the one that ends the run reports it all
  console.log(
    `accessibility: ${routePaths().length} routes, ${done.length} of ${CASES.length} cases (route and session, in English and Arabic), ${total} checks`,
  );
});

/** Every path segment the app's route tables declare. */
function declaredSegments(): string[] {
  const segments = new Set<string>();
  const visit = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const file = join(folder, name);
      if (statSync(file).isDirectory()) visit(file);
      else if (file.endsWith('.ts') && !file.endsWith('.spec.ts')) {
        const source = readFileSync(file, 'utf8');
        if (!/RouterModule|: Routes\b/.test(source)) continue;
        // '**' catches any address the others do not: it names no screen of its own
        for (const [, path] of source.matchAll(/\bpath: '([^']+)'/g)) {
          if (path !== '**') path.split('/').forEach((segment) => segments.add(segment));
        }
      }
    }
  };
  visit('src/app');
  return [...segments];
}

test('the route table holds every route the app declares, and none it does not', () => {
  const declared = declaredSegments();
  const visited = new Set(routePaths().flatMap((path) => path.split('/').filter(Boolean)));
  expect(
    declared.filter((segment) => !visited.has(segment)),
    'declared but never visited',
  ).toEqual([]);
  expect(
    [...visited].filter((segment) => !declared.includes(segment)),
    'visited but declared nowhere',
  ).toEqual([]);
});

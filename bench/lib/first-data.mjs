// How soon a screen asks the content site for its data and shows it, and how soon the update alert
// follows the configuration's answer. A screen opened by its address is timed from navigation
// start, one opened by a tap from the tap; a request by its arrival in the demo site's request log.
import { openLoggedInApp, waitQuiet } from './app-page.mjs';
import { openThrottledPage } from './chromium.mjs';
import { seedReturningVisitor } from './device-store.mjs';
import { installProbes } from './page-probes.mjs';
import { FIRST_OFFER, shownScreen, tabButton, tabScreen } from './screens.mjs';
import { otherRoutesBefore } from './waterfall.mjs';

const GATEWAY = '/wp-json/user/v1/post_kesta_external_api';
const CONFIG = '/wp-json/wp/v2/config';

/**
 * The screens timed: how each is opened (`path`: by its address on a fresh device, which loads its
 * `code`; `tap`: in the app started with the demo family logged in, after `before` when the screen
 * is not on the tab bar, its code loaded ahead), the screen `shown`, its `data` drawn, and the path
 * of its first request to the content site.
 */
export const FIRST_DATA_SCREENS = [
  {
    key: 'terms',
    label: 'terms',
    path: '/terms',
    code: 'src/app/notices/terms/terms.page.ts',
    shown: shownScreen('app-terms'),
    data: 'app-terms .terms-content',
    request: { path: '/wp-json/wp/v2/posts', what: 'the page' },
  },
  {
    key: 'notices',
    label: 'notices',
    path: '/notifications',
    code: 'src/app/notices/notifications/notifications.page.ts',
    shown: shownScreen('app-notifications'),
    data: 'app-notifications ion-card.notice-card',
    request: { path: '/wp-json/wp/v2/notification', what: 'the notices' },
  },
  {
    key: 'payment',
    label: 'payment statement',
    // a login leads to the public tab, so the statement is reached as a family reaches it, through its home
    before: { tap: tabButton('beneficiary'), drawn: tabScreen('beneficiary') },
    tap: { selector: 'app-beneficiary button.tile', text: 'Sponsorship Details', what: 'its tile in the beneficiary home' },
    shown: shownScreen('app-payment-statement'),
    data: 'app-payment-statement .receipt',
    request: { path: GATEWAY, what: 'the gateway' },
  },
  {
    key: 'events',
    label: 'events tab',
    tap: { selector: tabButton('event-activities'), what: 'its tab' },
    shown: tabScreen('event-activities'),
    data: `${tabScreen('event-activities')} ion-card.event-card:not(.empty-event)`,
    request: { path: '/wp-json/wp/v2/event', what: 'the events' },
  },
  {
    key: 'offers',
    label: 'offers tab',
    tap: { selector: tabButton('discount-offers'), what: 'its tab' },
    shown: tabScreen('discount-offers'),
    data: FIRST_OFFER,
    request: { path: '/wp-json/user/v1/get_card_list', what: 'the card list' },
  },
];

/**
 * The store's latest version as the configuration tells it (the web build checks the Android one):
 * older than any build's own, so that no start but the update alert's shows the alert, or newer.
 */
export const STORE_VERSIONS = { key: 'androidAppVersion', older: '1.0', newer: '99.0' };

/** The update alert, once it is on screen (an alert being made is in the page but hidden). */
const UPDATE_ALERT = 'ion-alert:not(.overlay-hidden)';

/** The app sends some paths after a base address that ends in a slash: they begin with two. */
const underPath = (address, path) => address.replace(/\/{2,}/g, '/').startsWith(path);

/** performance.now() in the page at the moments the site logged the requests to `path`, oldest first. */
async function requestsAt(page, site, path) {
  const requests = (await site.requests()).filter((entry) => underPath(entry.path, path));
  if (requests.length === 0) throw new Error(`no request to ${path} reached the demo site`);
  const originInWallTime = await page.evaluate(() => Date.now() - performance.now());
  return requests.map((request) => Date.parse(request.at) - originInWallTime);
}

const firstRequestAt = async (page, site, path) => (await requestsAt(page, site, path))[0];

/**
 * Opens `path` on a fresh device: milliseconds from navigation start to the first request, the screen
 * drawn and its data drawn, and the page's requests and long tasks until then.
 */
export async function openedByAddress(browser, { origin, site, screen }) {
  const { context, page } = await openThrottledPage(browser, installProbes);
  try {
    await page.addInitScript(
      (selectors) => {
        window.__benchFirstData = Promise.all(selectors.map((selector) => window.__bench.whenDrawn(selector)));
      },
      [screen.shown, screen.data],
    );
    await site.clearLog();
    await page.goto(`${origin}${screen.path}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstData !== undefined);
    const [drawn, data] = await page.evaluate(() => window.__benchFirstData);
    const timeline = await page.evaluate(() => window.__bench.timeline());
    return { request: await firstRequestAt(page, site, screen.request.path), drawn, data, timeline };
  } finally {
    await context.close();
  }
}

/** Taps the screen open in the started app: milliseconds from the tap to the first request, the screen drawn and its data drawn. */
async function openedByTap(browser, { origin, site, screen }) {
  const { context, page } = await openLoggedInApp(browser, origin);
  try {
    if (screen.before) {
      await page.locator(screen.before.tap).click();
      await page.evaluate((selector) => window.__bench.whenDrawn(selector), screen.before.drawn);
      await waitQuiet(page);
    }
    await site.clearLog();
    await page.evaluate((selectors) => window.__bench.afterNextEventDrawnEach('click', selectors), [screen.shown, screen.data]);
    await page.locator(screen.tap.selector, screen.tap.text ? { hasText: screen.tap.text } : {}).click();
    const {
      at,
      ms: [drawn, data],
    } = await page.evaluate(() => window.__bench.pending);
    return { request: (await firstRequestAt(page, site, screen.request.path)) - at, drawn, data };
  } finally {
    await context.close();
  }
}

/**
 * One opening of the screen, by its address or by a tap, in the build at `origin` whose scripts hold
 * `sources` (see chunkSources): the times, the request's time after the screen's first draw and, for
 * a screen opened by its address, how many other routes' and screens' code it waited for.
 */
export async function firstData(browser, { origin, sources, site, screen }) {
  if (!screen.path) {
    const { request, drawn, data } = await openedByTap(browser, { origin, site, screen });
    return { request, drawn, data, afterDraw: request - drawn };
  }
  const { request, drawn, data, timeline } = await openedByAddress(browser, { origin, site, screen });
  const otherRoutes = otherRoutesBefore(timeline.resources, { own: screen.code, appOrigin: origin, sources }).length;
  return { request, drawn, data, afterDraw: request - drawn, otherRoutes };
}

/** How the update alert's start begins: on a fresh device (the welcome screen), or with the demo family logged in (the public tab). */
export const ALERT_STARTS = [
  { key: 'fresh', label: 'fresh start', returning: false },
  { key: 'returning', label: 'a returning visitor', returning: true },
];

/**
 * A start (a returning visitor or not) while the site offers a newer version (STORE_VERSIONS.newer, set by
 * the caller): milliseconds from navigation start to the update alert drawn, and to the request and
 * the answer of the configuration it follows (the last one answered before it: the public tab
 * fetches the configuration too), and the page's requests and long tasks until then.
 */
export async function updateAlert(browser, { origin, site, returning }) {
  const { context, page } = await openThrottledPage(browser, installProbes);
  try {
    if (returning) await seedReturningVisitor(page, origin);
    await page.addInitScript((selector) => {
      window.__benchAlert = window.__bench.whenDrawn(selector);
    }, UPDATE_ALERT);
    await site.clearLog();
    // a returning visitor comes back to the public tab; a first start begins at the welcome screen
    await page.goto(`${origin}/${returning ? 'tabs/public' : ''}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchAlert !== undefined);
    const shown = await page.evaluate(() => window.__benchAlert);
    const timeline = await page.evaluate(() => window.__bench.timeline());
    const answers = timeline.resources.filter((entry) => underPath(new URL(entry.name).pathname, CONFIG)).sort((a, b) => a.start - b.start);
    const followed = answers.findLastIndex((entry) => entry.end <= shown);
    if (followed < 0) throw new Error('the update alert shows before any answer to the configuration request');
    const answered = answers[followed].end;
    // the site logs the requests in the order the page sent them
    const request = (await requestsAt(page, site, CONFIG))[followed];
    return { request, answered, shown, sinceAnswer: shown - answered, timeline };
  } finally {
    await context.close();
  }
}

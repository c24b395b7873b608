// The WebKit smoke journey: iOS runs the app in WebKit while every other journey runs in Chromium, so
// this walks the main paths once in WebKitGTK (through its WebDriver, on a virtual display) against
// the demo build and a demo site of its own, and fails on any error the page leaves uncaught.
// Run after `npm run build:demo`: npm run test:webkit
import { mkdir, writeFile } from 'node:fs/promises';
import ar from '../../src/assets/i18n/ar.json';
import { discountCenters } from '../../demo-site/src/discount-centers.js';
import { startAppServer } from '../support/app-server';
import { startDemoSite } from '../support/demo-site';
import { DEMO_USER } from '../support/demo-user';
import { siteBoundBuild } from './site-bound-build';
import { ElementReference, WebDriverSession } from './webdriver';
import { miniBrowserPath, startVirtualDisplay, startWebKitDriver } from './webkit-driver';

/** The whole run, start-up and clean-up included, ends by then whatever happens. */
const RUN_LIMIT_MS = 110_000;
const WAIT_MS = 15_000;
const SEARCHED_SHOP = 'Pearl Pharmacy';
const FAILURE_SCREENSHOT = 'test-results/webkit-smoke-failure.png';

/** What the journey does to the page, in a person's terms, through one WebDriver session. */
class Walk {
  constructor(
    readonly browser: WebDriverSession,
    readonly origin: string,
  ) {}

  /** Polls a probe of the page until it gives something other than false, null or undefined. */
  async until<T>(what: string, probe: () => Promise<T>, timeoutMs = WAIT_MS): Promise<Exclude<T, false | null | undefined>> {
    const deadline = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      try {
        const value = await probe();
        if (value !== false && value !== null && value !== undefined) return value as Exclude<T, false | null | undefined>;
        last = value;
      } catch (error) {
        last = error instanceof Error ? error.message : error;
      }
      if (Date.now() > deadline) throw new Error(`waited ${timeoutMs / 1000} s for ${what} (last: ${JSON.stringify(last)})`);
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }

  /** The texts of the elements matching a selector that are drawn (pages Ionic keeps hidden are not). */
  shownTexts(selector: string): Promise<string[]> {
    return this.browser.execute(
      'return [...document.querySelectorAll(arguments[0])].filter((e) => e.checkVisibility()).map((e) => e.textContent.trim().replace(/\\s+/g, " "))',
      [selector],
    );
  }

  async shown(selector: string, count?: number): Promise<string[]> {
    const what = count === undefined ? `"${selector}" on screen` : `${count} of "${selector}" on screen`;
    return this.until(what, async () => {
      const texts = await this.shownTexts(selector);
      return (count === undefined ? texts.length > 0 : texts.length === count) && texts;
    });
  }

  async shownWithText(selector: string, text: string): Promise<void> {
    await this.until(`"${selector}" reading "${text}"`, async () => (await this.shownTexts(selector)).includes(text));
  }

  /** The first drawn field matching a selector. */
  private field(selector: string): Promise<ElementReference> {
    return this.until(`"${selector}" to type into`, () =>
      this.browser.execute<ElementReference | null>(
        'return [...document.querySelectorAll(arguments[0])].find((e) => e.checkVisibility()) ?? null',
        [selector],
      ),
    );
  }

  /**
   * Taps the middle of the first drawn element matching a selector, once it is in view, on top at
   * that point and no longer moving (a menu slides in, a page animates).
   */
  async tap(selector: string): Promise<void> {
    let previous = '';
    const { x, y } = await this.until(`"${selector}" to tap, in view and still`, async () => {
      const point = await this.browser.execute<{ x: number; y: number } | null>(
        `const element = [...document.querySelectorAll(arguments[0])].find((e) => e.checkVisibility());
         if (!element) return null;
         element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
         const { left, top, width, height } = element.getBoundingClientRect();
         const x = left + width / 2;
         const y = top + height / 2;
         const hit = document.elementFromPoint(x, y);
         return hit && (hit === element || element.contains(hit)) ? { x, y } : null;`,
        [selector],
      );
      const now = JSON.stringify(point);
      const still = point !== null && now === previous;
      previous = now;
      return still && point;
    });
    await this.browser.tapAt(x, y);
  }

  async type(selector: string, text: string): Promise<void> {
    await this.browser.type(await this.field(selector), text);
  }

  async at(path: string): Promise<void> {
    await this.until(`the address ${path}`, async () => new URL(await this.browser.url()).pathname === path);
  }

  async tab(name: string): Promise<void> {
    await this.tap(`#tab-button-${name}`);
    await this.at(`/tabs/${name}`);
  }

  /** Errors the page left uncaught so far, as the error keeper wrote them down. */
  uncaughtErrors(): Promise<string[]> {
    return this.browser.execute('return JSON.parse(sessionStorage.getItem("uncaughtErrors") || "[]")');
  }
}

const steps: [string, (walk: Walk) => Promise<void>][] = [
  [
    'the welcome screen, then the login screen',
    async (walk) => {
      await walk.browser.open(`${walk.origin}/`);
      await walk.shown('app-welcome .welcome-logo');
      await walk.until(
        'the login screen after the welcome',
        async () => (await walk.shownTexts('app-login h1')).includes('Beneficiary Login'),
        12_000,
      );
    },
  ],
  [
    'login as the demo beneficiary',
    async (walk) => {
      await walk.type('app-login ion-input.login-cpr input', DEMO_USER.cpr);
      await walk.type('app-login ion-input.login-password input', DEMO_USER.password);
      await walk.until('the Login button enabled', () =>
        walk.browser.execute<boolean>('return !document.querySelector("ion-button.login-submit").disabled'),
      );
      await walk.tap('app-login ion-button.login-submit');
      await walk.at('/tabs/public');
      await walk.shown('app-public .tile', 4);
    },
  ],
  [
    'the beneficiary home',
    async (walk) => {
      await walk.tab('beneficiary');
      await walk.shown('app-beneficiary .tile', 6);
      await walk.shownWithText('app-beneficiary .tile', 'Monthly Sponsorship Data');
    },
  ],
  [
    'the events tab',
    async (walk) => {
      await walk.tab('event-activities');
      await walk.shown('app-event-activities ion-card.event-card');
    },
  ],
  [
    'the Velmor tab and an offers search',
    async (walk) => {
      await walk.tab('discount-offers');
      const seeded = discountCenters().map(({ acf }) => String(acf['name']));
      // the search runs over the whole list: every page of it has arrived
      await walk.until(`all ${seeded.length} offers listed`, () =>
        walk.browser.execute<boolean>(
          'return document.querySelector("app-discount-offers .offer-list [role=listitem]")?.getAttribute("aria-setsize") === arguments[0]',
          [String(seeded.length)],
        ),
      );
      await walk.type('app-discount-offers ion-searchbar input', SEARCHED_SHOP);
      const matching = seeded.filter((name) => name.toLowerCase().includes(SEARCHED_SHOP.toLowerCase()));
      const names = await walk.shown('app-discount-offers .offer-list [role=listitem] .offer-name', matching.length);
      if (names.some((name) => !name.includes(SEARCHED_SHOP)))
        throw new Error(`the search for "${SEARCHED_SHOP}" shows ${JSON.stringify(names)}`);
    },
  ],
  [
    'back to the public tab',
    async (walk) => {
      await walk.tab('public');
      await walk.shown('app-public .tile', 4);
    },
  ],
  [
    'the switch to Arabic',
    async (walk) => {
      await walk.tap('app-public .menu-button');
      await walk.tap('ion-menu.show-menu .language-toggle');
      await walk.until('the page in Arabic, right to left', () =>
        walk.browser.execute<boolean>('return document.documentElement.lang === "ar" && document.documentElement.dir === "rtl"'),
      );
      await walk.shownWithText('#tab-button-public', ar.COMMON.PUBLIC);
      await walk.shown('app-public .tile', 4);
    },
  ],
];

/** Clean-ups, latest first; each runs once, whatever the others do. */
const cleanUps: (() => Promise<void>)[] = [];

async function cleanUp(): Promise<void> {
  while (cleanUps.length > 0) {
    try {
      await cleanUps.pop()!();
    } catch (error) {
      console.error(`clean-up: ${error instanceof Error ? error.message : error}`);
    }
  }
}

async function run(): Promise<number> {
  const { site, server: siteServer } = await startDemoSite();
  cleanUps.push(() => siteServer.stop());
  const build = await siteBoundBuild(process.env['E2E_APP_ROOT'] ?? 'www/browser', site.url);
  cleanUps.push(() => build.remove());
  const appServer = await startAppServer(build.root);
  cleanUps.push(() => appServer.stop());
  const display = await startVirtualDisplay();
  cleanUps.push(() => display.stop());
  const driver = await startWebKitDriver(display.display);
  cleanUps.push(() => driver.stop());
  const browser = await WebDriverSession.start(driver.url, {
    'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
  });
  cleanUps.push(() => browser.end());
  await browser.setWindowSize(390, 844);

  const walk = new Walk(browser, appServer.url);
  for (const [index, [name, step]] of steps.entries()) {
    const began = Date.now();
    const faults: string[] = [];
    try {
      await step(walk);
    } catch (error) {
      faults.push(error instanceof Error ? error.message : String(error));
    }
    // what the page left uncaught fails the step, and often tells why a wait came to nothing
    const uncaught = await walk.uncaughtErrors().catch((error: Error) => [`(the page's errors could not be read: ${error.message})`]);
    if (uncaught.length > 0) faults.push(`the page left ${uncaught.length} error(s) uncaught:\n${uncaught.join('\n')}`);
    if (faults.length > 0) {
      await mkdir('test-results', { recursive: true });
      const screenshot = await browser
        .screenshot()
        .then((picture) => writeFile(FAILURE_SCREENSHOT, picture))
        .then(
          () => ` (screenshot: ${FAILURE_SCREENSHOT})`,
          () => '',
        );
      throw new Error(`step ${index + 1} "${name}"${screenshot}:\n${faults.join('\n')}`);
    }
    console.log(`  ok ${index + 1} ${name} (${((Date.now() - began) / 1000).toFixed(1)} s)`);
  }
  return steps.length;
}

async function main(): Promise<void> {
  const began = Date.now();
  const seconds = () => ((Date.now() - began) / 1000).toFixed(0);
  console.log('WebKit smoke: WebKitGTK through its WebDriver, on a virtual display');
  const limit = setTimeout(() => {
    console.error(`\nWebKit smoke FAILED: no end within ${RUN_LIMIT_MS / 1000} s`);
    void cleanUp().finally(() => process.exit(1));
  }, RUN_LIMIT_MS);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      console.error(`\nWebKit smoke FAILED: stopped by ${signal}`);
      void cleanUp().finally(() => process.exit(1));
    });
  }
  let passed = 0;
  let failure: unknown;
  try {
    passed = await run();
  } catch (error) {
    failure = error;
  }
  await cleanUp();
  clearTimeout(limit);
  if (failure !== undefined) {
    console.error(`\nWebKit smoke FAILED after ${seconds()} s: ${failure instanceof Error ? failure.message : failure}`);
    process.exit(1);
  }
  console.log(`\nWebKit smoke passed: ${passed} steps in ${seconds()} s`);
}

void main();

import { Page } from '@playwright/test';
import {
  closeMenu,
  cutOffTexts,
  doubleTextSizeFromStart,
  Findings,
  focusRing,
  FocusSeen,
  Lang,
  layoutFaults,
  mainScreens,
  openRoute,
  OPEN_MENU,
  ScreenCase,
  screenCaseName,
  screenFileName,
  settle,
  smallTargets,
} from './support/accessibility';
import { AppDriver, expect, test } from './support/fixtures';

const LANGUAGES: readonly Lang[] = ['en', 'ar'];

/** The smallest phone at the text size it comes with, and a common one with its text at 200 %. */
const VIEWS = [
  { name: '320x568', viewport: { width: 320, height: 568 }, largeText: false },
  { name: '390x844 at 200% text', viewport: { width: 390, height: 844 }, largeText: true },
] as const;

// each case visits its screen twice, once per language
test.describe.configure({ timeout: 120_000 });

/** Every finding of the screen on top; the offers rows' own findings go to the report for their engineer. */
async function readScreen(page: Page, largeText: boolean): Promise<Findings> {
  const layout = await layoutFaults(page, { headerLines: largeText ? 2 : undefined });
  const overlay = (await page.locator(`ion-modal.show-modal, ${OPEN_MENU}`).count()) > 0;
  const cut = await cutOffTexts(page, undefined, overlay ? `ion-modal.show-modal, ${OPEN_MENU}` : 'body');
  return { faults: [...layout.faults, ...cut.filter((text) => !/offer-|category-chip/.test(text))], offerRows: layout.offerRows };
}

function leaveToOfferRows(findings: string[], where: string): void {
  if (findings.length === 0) return;
  test.info().annotations.push({ type: "the offers rows' engineer's", description: `${where}: ${findings.join('; ')}` });
}

async function visit(app: AppDriver, screen: ScreenCase, lang: Lang): Promise<void> {
  await openRoute(app, screen.route, screen.session, lang);
}

/** Read after the screenshot: measuring a control scrolls it into view. */
async function checkTargets(page: Page, where: string): Promise<void> {
  const targets = await smallTargets(page);
  expect.soft(targets.faults, `${where}: controls under 48 px to the touch`).toEqual([]);
  leaveToOfferRows(targets.offerRows, `${where}, under 48 px`);
}

for (const view of VIEWS) {
  for (const screen of mainScreens()) {
    test(`${screenCaseName(screen)}, ${view.name}: no text overlaps another or is cut off, no word or number is broken, nothing scrolls sideways, every control is 48 px to the touch`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize(view.viewport);
      if (view.largeText) await doubleTextSizeFromStart(page);
      for (const lang of LANGUAGES) {
        await visit(app, screen, lang);
        const findings = await readScreen(page, view.largeText);
        await app.screenshot(screenFileName(screen, lang, view.largeText ? 'text-200' : 'narrow'));
        expect.soft(findings.faults, `${lang}, ${view.name}`).toEqual([]);
        leaveToOfferRows(findings.offerRows, `${lang}, ${view.name}`);
        await checkTargets(page, `${lang}, ${view.name}`);
        if (screen.route.header === 'menu' && screen.withMenu) {
          await app.openMenu();
          const menu = await readScreen(page, view.largeText);
          await app.screenshot(screenFileName(screen, lang, view.largeText ? 'menu-text-200' : 'menu-narrow'));
          expect.soft(menu.faults, `${lang}, ${view.name}, side menu`).toEqual([]);
          await checkTargets(page, `${lang}, ${view.name}, side menu`);
          await closeMenu(page);
        }
      }
    });
  }
}

/** The most Tab presses a screen takes to pass every control once and come round again. */
const MOST_STEPS = 60;

/** The tab bar's four tabs, as the focus names them. */
const TABS = ['#tab-button-public', '#tab-button-beneficiary', '#tab-button-event-activities', '#tab-button-discount-offers'];

/** The ring once the control has drawn it: Ionic's fields mark their focus a moment after they take it. */
async function settledRing(page: Page): Promise<FocusSeen> {
  let focus = await focusRing(page);
  for (let tries = 0; focus.fault && tries < 5; tries++) {
    await page.waitForTimeout(50);
    focus = await focusRing(page);
  }
  return focus;
}

/**
 * Presses Tab (or Shift+Tab) from where the focus last was until it comes round to its first stop,
 * reading the focus ring at each stop.
 */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab'): Promise<FocusSeen[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: FocusSeen[] = [];
  for (let step = 0; step < MOST_STEPS; step++) {
    await page.keyboard.press(key);
    const focus = await settledRing(page);
    // past the last control the focus leaves the page (for the browser's own bar) before it comes round
    if (focus.control === 'nothing') continue;
    if (await backAtFirstStop(page, seen.length === 0)) break;
    seen.push(focus);
  }
  return seen;
}

/** Whether the focus is on the control a walk began on; `first`: it begins here. */
async function backAtFirstStop(page: Page, first: boolean): Promise<boolean> {
  return page.evaluate((first) => {
    const walked = window as Window & { firstStop?: Element | null };
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (first) walked.firstStop = focused;
    return !first && walked.firstStop === focused;
  }, first);
}

/** The screens a keyboard journey walks: the tab bar's four screens, the login and the contact form. */
const KEYBOARD_SCREENS: ScreenCase[] = mainScreens().filter(({ route }) =>
  ['/login', '/tabs/public', '/tabs/beneficiary', '/tabs/event-activities', '/tabs/public/contact_us'].includes(route.path),
);

test.describe('with the keyboard only', () => {
  for (const screen of KEYBOARD_SCREENS) {
    test(`${screenCaseName(screen)}: Tab and Shift+Tab reach every control, ${screen.session === 'logged in' ? 'every tab included, ' : ''}and each shows a 3 px ring of at least 3:1`, async ({
      app,
      page,
    }) => {
      for (const lang of LANGUAGES) {
        await visit(app, screen, lang);
        const forward = await walk(page, 'Tab');
        const backward = await walk(page, 'Shift+Tab');
        for (const [direction, stops] of [
          ['Tab', forward],
          ['Shift+Tab', backward],
        ] as const) {
          const faults = stops.filter((stop) => stop.fault && !stop.row).map((stop) => `${stop.control}: ${stop.fault}`);
          expect.soft(faults, `${lang}, ${direction}: controls without a clear focus ring`).toEqual([]);
          leaveToOfferRows(
            stops.filter((stop) => stop.fault && stop.row).map((stop) => `${stop.control}: ${stop.fault}`),
            `${lang}, ${direction}, focus ring`,
          );
        }
        // both ways pass the same controls
        expect
          .soft(new Set(backward.map((stop) => stop.control)), `${lang}: Shift+Tab passes what Tab passes`)
          .toEqual(new Set(forward.map((stop) => stop.control)));
        if (screen.session === 'logged in') {
          const reached = forward.map((stop) => stop.control);
          for (const tab of TABS)
            expect.soft(reached, `${lang}: the tab ${tab} reached with Tab`).toContainEqual(expect.stringContaining(tab));
        }
      }
    });
  }
});

test.describe('the tab bar with the keyboard', () => {
  for (const lang of LANGUAGES) {
    test(`${lang}: Enter on a tab reached with Tab opens its screen, where the tab was left`, async ({ app, page }) => {
      await app.startLoggedIn('/tabs/public', { lang });
      await expect(page.locator('app-public .tile').first()).toBeVisible();
      const screens = [
        ['#tab-button-beneficiary', 'app-beneficiary'],
        ['#tab-button-event-activities', 'app-event-activities'],
        ['#tab-button-discount-offers', 'app-discount-offers'],
        ['#tab-button-public', 'app-public'],
      ] as const;
      for (const [tab, screen] of screens) {
        await tabTo(page, tab, tab === '#tab-button-public' ? 'Shift+Tab' : 'Tab');
        await page.keyboard.press('Enter');
        await expect(page.locator(`${screen}.ion-page:not(.ion-page-hidden)`)).toBeVisible();
        await expect(page.locator(tab)).toHaveClass(/tab-selected/);
      }
      await app.screenshot(`tab-bar-focus-${lang}`);
      // as a tap does, Enter brings a tab back to the screen it was left on, not to its first screen
      await page.locator('app-public .tile').first().click();
      await expect(page).not.toHaveURL(/\/tabs\/public$/);
      const left = page.url();
      await tabTo(page, '#tab-button-event-activities');
      await page.keyboard.press('Enter');
      await expect(page.locator('app-event-activities.ion-page:not(.ion-page-hidden)')).toBeVisible();
      await tabTo(page, '#tab-button-public', 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(left);
    });
  }
});

/**
 * Presses Tab (or Shift+Tab, back along the tab bar) until the focus is on this control, once the screen
 * is still (the busy overlay holds the focus while it shows).
 */
async function tabTo(page: Page, selector: string, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await settle(page);
  const passed: string[] = [];
  for (let step = 0; step < MOST_STEPS; step++) {
    await page.keyboard.press(key);
    if (await page.locator(selector).evaluate((control) => control.matches(':focus-within'))) return;
    passed.push((await focusRing(page)).control);
  }
  throw new Error(`${selector} not reached with Tab, past ${passed.join(', ')}`);
}

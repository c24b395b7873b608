// The app (or the baseline) opened the way most measurements start: a family logged in, the
// public tab drawn and the page settled.
import { openThrottledPage } from './chromium.mjs';
import { logInThroughScreen, seedReturningVisitor } from './device-store.mjs';
import { installProbes } from './page-probes.mjs';
import { tabScreen } from './screens.mjs';

/** A screen has finished what it does on entry (requests, pictures, list drawing) once this long passes without either. */
const QUIET_MS = 1000;

export function waitQuiet(page) {
  return page.evaluate((ms) => window.__bench.quiet(ms), QUIET_MS);
}

/**
 * A fresh throttled context with the app started in it; the caller closes the context. The baseline
 * has no login screen: it is opened at its first tab, as a returning visitor.
 */
export async function openLoggedInApp(browser, origin, { logIn = true } = {}) {
  const opened = await openThrottledPage(browser, installProbes);
  try {
    if (logIn) {
      await logInThroughScreen(opened.page, origin, tabScreen('public'));
    } else {
      await seedReturningVisitor(opened.page, origin);
      await opened.page.goto(`${origin}/`);
    }
    await opened.page.evaluate((selector) => window.__bench.whenDrawn(selector), tabScreen('public'));
    await waitQuiet(opened.page);
    return opened;
  } catch (error) {
    await opened.context.close();
    throw error;
  }
}

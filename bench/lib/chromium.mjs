// Debian's Chromium (or CHROME_PATH) with the browser tests' flags; a browser is never downloaded.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
export const CPU_SLOWDOWN = 4;

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH.');
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: FLAGS, headless: true });
}

/**
 * A fresh context (empty cache and storage, no service worker) with one phone-sized page whose CPU runs
 * CPU_SLOWDOWN times slower; `probes` is installed in every document it loads.
 */
export async function openThrottledPage(browser, probes) {
  // the web build's service worker stays out: phones never run it, and its install would compete with what is measured
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (probes) await page.addInitScript(probes);
  return { context, page, cdp };
}

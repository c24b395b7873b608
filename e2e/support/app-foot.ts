import { Locator, Page } from '@playwright/test';
import { BUILT_IN_SITE } from './demo-site';

/** What a person reads, taps or scans for: controls, their labels, list rows and cards. */
const SEEN_PARTS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'ion-button',
  'ion-item',
  'ion-label',
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-radio',
  'ion-checkbox',
  'ion-chip',
  'ion-segment-button',
  'ion-tab-button',
  'ion-card',
  'app-discount-card-face',
  'ion-content',
  'ion-tab-bar',
  '[role="button"]',
].join(', ');

/**
 * The parts on screen whose visible box meets the box of `foot` (the offline line, the update
 * prompt): what a scrolling screen clips at its edge counts only as far as it shows.
 */
export function partsUnder(foot: Locator): Promise<string[]> {
  return foot.evaluate((footElement, selector) => {
    const line = footElement.getBoundingClientRect();
    const described = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).join('.')}` : ''} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const under: string[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (footElement.contains(element) || !element.checkVisibility({ visibilityProperty: true })) continue;
      const own = element.getBoundingClientRect();
      let top = own.top;
      let bottom = own.bottom;
      // a row scrolled past the end of its screen, or of its sheet, is hidden there, not under the line
      for (const clip of [element.parentElement?.closest('ion-content'), element.closest('ion-modal')]) {
        if (!clip) continue;
        const shown = clip.getBoundingClientRect();
        top = Math.max(top, shown.top);
        bottom = Math.min(bottom, shown.bottom);
      }
      const meets = bottom - line.top > 0.5 && line.bottom - top > 0.5 && own.right > line.left && line.right > own.left;
      if (own.width > 0 && own.height > 0 && meets) under.push(described(element));
    }
    return under;
  }, SEEN_PARTS);
}

/** How many lines a block of text takes. */
export function lineCount(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom))).size;
  });
}

/** Once the entrances and exits on screen have ended (a spinner's endless turn is not waited for). */
export async function stillness(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

/** The screen on top scrolled to its end, so that its last rows sit at the bottom edge, once nothing moves. */
export async function scrolledToEnd(page: Page, content: Locator): Promise<void> {
  await stillness(page);
  await content.evaluate((element) => (element as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Counts the busy overlays that appear from now on, however briefly. */
export async function watchSpinners(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counted = window as unknown as { spinnersSeen: number };
    counted.spinnersSeen = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.nodeName === 'ION-LOADING') counted.spinnersSeen++;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export function spinnersSeen(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { spinnersSeen: number }).spinnersSeen);
}

/**
 * Every request the app makes of the content site's interfaces (not its pictures) from now on,
 * answered or not: offline the browser fails them at once, so the site's own log never sees them.
 */
export function siteRequests(page: Page): { paths: string[]; clear(): void } {
  const paths: string[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.origin === BUILT_IN_SITE && address.pathname.includes('/wp-json/')) paths.push(address.pathname);
  });
  return { paths, clear: () => void paths.splice(0) };
}

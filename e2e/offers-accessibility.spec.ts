import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { doubleTextSize } from './support/accessibility';
import { DEMO_OFFER_COUNT, OFFER_BOX, offerBoxes, offerCount, openOffersLoggedIn } from './support/offers';

const RULES = [
  'target-size',
  'button-name',
  'image-alt',
  'label',
  'aria-valid-attr-value',
  'color-contrast',
  'aria-allowed-attr',
  'aria-required-parent',
];

async function violations(page: Page, element: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(element).withRules(RULES).analyze();
  return result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

for (const lang of ['en', 'ar'] as const) {
  test(`the offers, the card view and the card sheet pass the accessibility checks in "${lang}"`, async ({ app, page }) => {
    await openOffersLoggedIn(app, { lang });
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    expect(await violations(page, 'app-discount-offers')).toEqual([]);

    await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
    await expect(page.locator('app-discount-offers .card-view')).toBeVisible();
    expect(await violations(page, 'app-discount-offers')).toEqual([]);

    await page.locator('app-discount-offers .view-all-cards').click();
    await expect(page.locator('ion-modal app-discount-card-face').first()).toBeInViewport({ ratio: 1 });
    expect(await violations(page, 'ion-modal')).toEqual([]);
  });
}

test('each box announces its place in the whole list, and the focus stays on the list when its box scrolls away', async ({ app, page }) => {
  await openOffersLoggedIn(app);
  await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
  const first = offerBoxes(page).first();
  await expect(first).toHaveAttribute('role', 'listitem');
  await expect(first).toHaveAttribute('aria-posinset', '1');
  await expect(first).toHaveAttribute('aria-setsize', String(DEMO_OFFER_COUNT));

  await first.locator('.offer-more-info').focus();
  await page.locator('app-discount-offers ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(page.locator('app-discount-offers .offer-list')).toBeFocused();
  await expect(page.locator(`${OFFER_BOX}[aria-posinset="${DEMO_OFFER_COUNT}"]`)).toBeVisible();
});

/** The controls of the boxes, and the chips. */
const ROW_CONTROLS = `${OFFER_BOX} button, app-discount-offers .category-chip`;

/**
 * Controls in view that are less than 48 px to the touch across or down: measured through the
 * control's middle, as far as a tap there reaches the control and not something drawn over it.
 * Controls cut off by the edge of the view or of the scrolling chip row are left out.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.locator('app-discount-offers ion-content').evaluate(async (content, selector) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    // the view switch stays at the top of the screen, over what scrolls under it
    const view = DOMRect.fromRect(scroller.getBoundingClientRect());
    const viewSwitch = content.querySelector('.offers-segment')?.getBoundingClientRect();
    if (viewSwitch) {
      view.height -= viewSwitch.bottom - view.top;
      view.y = viewSwitch.bottom;
    }
    const chipRow = content.querySelector('.category-chips')!.getBoundingClientRect();
    const inside = (rect: DOMRect, frame: DOMRect) =>
      rect.left >= frame.left && rect.right <= frame.right && rect.top >= frame.top && rect.bottom <= frame.bottom;
    const found: string[] = [];
    for (const control of content.querySelectorAll<HTMLElement>(selector)) {
      const rect = control.getBoundingClientRect();
      if (!inside(rect, view) || (control.matches('.category-chip') && !inside(rect, chipRow))) continue;
      const reaches = (x: number, y: number) => control.contains(document.elementFromPoint(x, y));
      // the length of the run of points that reach the control, from its middle out both ways
      const reach = (step: (offset: number) => [number, number]) => {
        let length = 0;
        for (const direction of [1, -1])
          for (let offset = direction > 0 ? 0 : -1; Math.abs(offset) < 200 && reaches(...step(offset)); offset += direction) length += 1;
        return length;
      };
      const middle = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
      const across = reach((offset) => [middle.x + offset + 0.5, middle.y]);
      const down = reach((offset) => [middle.x, middle.y + offset + 0.5]);
      if (across < 48 || down < 48) {
        const name = `${control.className.split(' ')[0]} "${control.getAttribute('aria-label') ?? control.textContent?.trim()}"`;
        found.push(`${name}: ${across} x ${down}`);
      }
    }
    return found;
  }, ROW_CONTROLS);
}

/** Words of the boxes' controls and of the chips that a line break cuts in two. */
async function splitWords(page: Page): Promise<string[]> {
  return page.locator(ROW_CONTROLS).evaluateAll((controls) =>
    controls.flatMap((control) => {
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      const split: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
          if (lines.size > 1) split.push(word[0]);
        }
      return split;
    }),
  );
}

/** Scrolls the offers screen by that many pixels, or to where its list starts; then waits for the list to draw. */
async function scrollListBy(page: Page, pixels?: number): Promise<void> {
  await page.locator('app-discount-offers ion-content').evaluate(async (content, by) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const list = content.querySelector('.offer-list')!;
    scroller.scrollTop += by ?? list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    for (let frame = 0; frame < 3; frame += 1) await new Promise(requestAnimationFrame);
  }, pixels);
}

for (const lang of ['en', 'ar'] as const) {
  test(`every control of the boxes and every chip is 48 px to the touch, at the usual text and at 200 %, in "${lang}"`, async ({
    app,
    page,
  }) => {
    await openOffersLoggedIn(app, { lang });
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    await app.screenshot(`offers-rows-${lang}`);
    expect(await smallTargets(page)).toEqual([]);

    await page.setViewportSize({ width: 320, height: 568 });
    await doubleTextSize(page);
    await expect
      .poll(() =>
        offerBoxes(page)
          .first()
          .evaluate((box) => box.scrollHeight <= box.clientHeight),
      )
      .toBe(true);
    expect(await splitWords(page)).toEqual([]);
    // the view holds less than a box: the first two are read in steps as they scroll by
    const found = new Set<string>();
    for (let step = 0; step < 8; step += 1) {
      await scrollListBy(page, step === 0 ? undefined : 120);
      if (step === 2) await app.screenshot(`offers-text-200-${lang}`);
      for (const finding of await smallTargets(page)) found.add(finding);
    }
    expect([...found]).toEqual([]);
  });
}

import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_OFFER_COUNT, offerCount, openOffersLoggedIn } from './support/offers';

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
  const first = page.locator('app-discount-offers app-offer-box').first();
  await expect(first).toHaveAttribute('role', 'listitem');
  await expect(first).toHaveAttribute('aria-posinset', '1');
  await expect(first).toHaveAttribute('aria-setsize', String(DEMO_OFFER_COUNT));

  await first.locator('.offer-more-info').focus();
  await page.locator('app-discount-offers ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(page.locator('app-discount-offers .offer-list')).toBeFocused();
  await expect(page.locator(`app-discount-offers app-offer-box[aria-posinset="${DEMO_OFFER_COUNT}"]`)).toBeVisible();
});

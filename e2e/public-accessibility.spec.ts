import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chatFrames, chatWidgets, contactFields, settled, startAtPublicHome, tiles } from './support/public';

const RULES = ['target-size', 'button-name', 'image-alt', 'label', 'aria-valid-attr-value', 'color-contrast'];

async function violations(page: Page, element: string) {
  // the screen's code may still be on its way when the tap is done: wait for it, then for its entrance to end
  await expect(page.locator(`${element}.ion-page:not(.ion-page-hidden)`)).toBeVisible();
  await settled(page);
  const result = await new AxeBuilder({ page }).include(`${element}:not(.ion-page-hidden)`).withRules(RULES).analyze();
  return result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

for (const lang of ['en', 'ar'] as const) {
  test(`the public screens pass the accessibility checks in "${lang}"`, async ({ app, page }) => {
    await startAtPublicHome(app, lang);
    expect(await violations(page, 'app-public')).toEqual([]);

    await tiles(page).nth(0).click();
    expect(await violations(page, 'app-about-kesta')).toEqual([]);
    await page.locator('app-about-kesta .back-button').click();

    await tiles(page).nth(1).click();
    expect(await violations(page, 'app-kesta-service')).toEqual([]);
    await page.locator('app-kesta-service .back-button').click();

    await tiles(page).nth(3).click();
    await expect(chatFrames(page)).toHaveCount(1);
    await expect(chatWidgets(page)).toBeVisible();
    const widget = await new AxeBuilder({ page }).include(['iframe.chat-widget-frame', '.kesta-chat-widget']).withRules(RULES).analyze();
    expect(widget.violations).toEqual([]);
  });
}

test('the contact form passes the accessibility checks with its messages showing', async ({ app, page }) => {
  await app.start('/tabs/public/contact_us', { lang: 'en' });
  const fields = contactFields(page);
  await fields.name.focus();
  await fields.mobile.focus();
  await fields.name.focus();
  await expect(fields.messages.first()).toHaveText('Please enter your Full Name');
  expect(await violations(page, 'app-contact-us')).toEqual([]);
});

import { Page } from '@playwright/test';
import { AppDriver, DEMO_USER, expect } from './fixtures';
import { DemoSite, LoggedRequest } from './demo-site';
import { readTabMemory } from './device-store';
import { openRoute } from './in-app-route';

export { openRoute };

export const GATEWAY = '/wp-json/user/v1/post_kesta_external_api';

/**
 * The beneficiary home of the demo family, once it has cached the profile the other screens read.
 * A login leads to the public tab; the family then taps its own tab.
 */
export async function startAtBeneficiaryHome(app: AppDriver, store: Record<string, string> = {}): Promise<void> {
  await app.startLoggedIn('/tabs/public', store);
  await app.page.locator('#tab-button-beneficiary').click();
  await expect(app.page).toHaveURL(/\/tabs\/beneficiary$/);
  await expect.poll(async () => (await readTabMemory(app.page)).beneficiaryProfile).toContain(DEMO_USER.cpr);
}

/** A beneficiary screen opened by its route, with the profile already cached. */
export async function startAtBeneficiaryScreen(app: AppDriver, route: string, store: Record<string, string> = {}): Promise<void> {
  await startAtBeneficiaryHome(app, store);
  await openRoute(app.page, `/tabs/beneficiary/${route}`);
}

/** The gateway envelopes of one operation, oldest first. */
export async function gatewayCalls(demo: DemoSite, apiName: string): Promise<LoggedRequest[]> {
  return (await demo.requestsTo(GATEWAY)).filter((entry) => (entry.body as { api_name?: string })?.api_name === apiName);
}

export function envelope(request: LoggedRequest): Record<string, unknown> {
  return request.body as Record<string, unknown>;
}

/** The home's service tile with this caption. */
export function tile(page: Page, caption: string) {
  return page.locator('app-beneficiary .tile', { hasText: caption });
}

/** The screen on top of the beneficiary tab. */
export function screen(page: Page, element: string) {
  return page.locator(`${element}.ion-page:not(.ion-page-hidden)`);
}

/** No busy overlay left on screen. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Picks one option of an alert-style select list and confirms it. */
export async function choose(app: AppDriver, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  await app.alert().getByRole('radio', { name: option }).click();
  await app.alert().getByRole('button', { name: 'Ok' }).click();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
}

/** Types into an Ionic text field as a person would, leaving it afterwards. */
export async function fill(field: ReturnType<Page['locator']>, text: string): Promise<void> {
  const input = field.locator('input, textarea');
  // Ionic's input can drop a programmatic fill that lands while it is still settling: tap, fill, check
  await expect(async () => {
    await input.click();
    await input.fill(text);
    await expect(input).toHaveValue(text, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await input.blur();
}

/** A 1x1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

import { expect, Page } from '@playwright/test';
import { expectNoOverlay, openRoute, screen } from './beneficiary';
import { readDeviceStore, readPlainStore } from './device-store';
import type { AppDriver } from './fixtures';
import { tally } from './tally';

/** The endpoints whose wire form carries the password in the address. */
const PASSWORD_IN_ADDRESS = ['/wp-json/user/v1/generate_cookie', '/wp-json/user/v1/register'];

export const CREDENTIAL_CHECKS = 'credential checks';

/** A secret of the user and the forms it could take in a log line, a stored value or an address. */
export interface Secret {
  what: string;
  value: string;
}

export function secretsOf(cpr: string, password: string): Secret[] {
  return [
    { what: 'the password', value: password },
    { what: 'the Base64 credential', value: Buffer.from(`${cpr}:${password}`, 'utf8').toString('base64') },
  ];
}

/** The secret as typed, percent-encoded (both ways of a space) and escaped in JSON text. */
export function formsOf(secret: string): string[] {
  return [
    ...new Set([secret, encodeURIComponent(secret), encodeURIComponent(secret).replace(/%20/g, '+'), JSON.stringify(secret).slice(1, -1)]),
  ];
}

function pathOf(url: string): string {
  return new URL(url).pathname.replace(/\/{2,}/g, '/').replace(/\/$/, '');
}

/** Watches every request the page makes and every place a secret could be left behind. */
export class CredentialWatch {
  private readonly addresses: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly consoleMessages: string[],
  ) {
    page.on('request', (request) => this.addresses.push(request.url()));
  }

  /** Requests so far whose address holds one of the secrets, outside the two endpoints that must. */
  private addressesHolding(secret: string): string[] {
    return this.addresses.filter((url) => !PASSWORD_IN_ADDRESS.includes(pathOf(url)) && formsOf(secret).some((form) => url.includes(form)));
  }

  private async webStorageValues(): Promise<string[]> {
    return this.page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((storage) =>
        Array.from({ length: storage.length }, (_, index) => `${storage.key(index)}=${storage.getItem(storage.key(index) ?? '')}`),
      ),
    );
  }

  /** The secrets are nowhere but where they must be: not in the console, the plain stores or an address. */
  async expectNoSecretsLeft(secrets: Secret[], moment: string): Promise<void> {
    const webStorage = await this.webStorageValues();
    const plainStore = Object.entries(await readPlainStore(this.page)).map(([key, value]) => `${key}=${value}`);
    for (const { what, value } of secrets) {
      const holding = (lines: string[]) => lines.filter((line) => formsOf(value).some((form) => line.includes(form)));
      expect(holding(this.consoleMessages), `console lines holding ${what} (${moment})`).toEqual([]);
      expect(holding(webStorage), `localStorage/sessionStorage values holding ${what} (${moment})`).toEqual([]);
      expect(holding(plainStore), `plain store values holding ${what} (${moment})`).toEqual([]);
      expect(this.addressesHolding(value), `request addresses holding ${what} (${moment})`).toEqual([]);
      tally(CREDENTIAL_CHECKS, 4);
    }
  }

  /** After logout: only the language on disk, nothing in the tab's memory. */
  async expectOnlyLanguageLeft(lang: string): Promise<void> {
    await expect.poll(() => readDeviceStore(this.page), { message: 'store after logout' }).toEqual({ lang });
    tally(CREDENTIAL_CHECKS, 2);
  }

  /** How many requests went to a path (duplicate slashes collapsed). */
  requestsTo(path: string): number {
    return this.addresses.filter((url) => pathOf(url).startsWith(path)).length;
  }
}

/** The beneficiary screens a logged-in family opens, with the gateway calls each makes. */
const BENEFICIARY_SCREENS = [
  ['beneficiary-profile', 'app-beneficiary-profile'],
  ['update_contact', 'app-update-contact-detl'],
  ['submit-notification', 'app-submit-notification'],
  ['in-kind-services', 'app-in-kind-services'],
  ['payment-statement', 'app-payment-statement'],
  ['book-appointment', 'app-book-appointment'],
] as const;

export async function logOutFromMenu(app: AppDriver): Promise<void> {
  await app.openMenu();
  await app.menu().locator('.menu-logout').click();
  await app.alert().getByRole('button', { name: 'Logout' }).click();
  await expect(app.page).toHaveURL(/\/login$/);
}

/** The beneficiary home, then each beneficiary screen by its route, each one settled. */
export async function visitBeneficiaryScreens(page: Page): Promise<void> {
  await page.locator('#tab-button-beneficiary').click();
  await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
  await expect(page.locator('app-beneficiary .tile').first()).toBeVisible();
  await expectNoOverlay(page);
  for (const [route, element] of BENEFICIARY_SCREENS) {
    await openRoute(page, `/tabs/beneficiary/${route}`);
    await expect(screen(page, element)).toBeVisible();
    await expectNoOverlay(page);
  }
}

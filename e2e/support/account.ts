import { expect, Locator, Page } from '@playwright/test';

/** The login credential as the app builds it for plain Latin-1 passwords. */
export function credentialOf(cpr: string, password: string): string {
  return Buffer.from(`${cpr}:${password}`).toString('base64');
}

/** The typing box inside an Ionic field of an account screen, by the field's class. */
export function field(page: Page, name: string): Locator {
  return page.locator(`ion-input.${name} input`);
}

export async function typeLogin(page: Page, cpr: string, password: string): Promise<void> {
  await field(page, 'login-cpr').fill(cpr);
  await field(page, 'login-password').fill(password);
}

export async function logIn(page: Page, cpr: string, password: string): Promise<void> {
  await typeLogin(page, cpr, password);
  await page.locator('ion-button.login-submit').click();
}

/** Neither a secret nor its percent-encoded form reached the browser console. */
export function expectNoSecretsIn(messages: string[], ...secrets: string[]): void {
  for (const secret of secrets) {
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      expect(
        messages.filter((line) => line.includes(form)),
        `console lines holding "${form}"`,
      ).toEqual([]);
    }
  }
}

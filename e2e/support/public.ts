import { BrowserContext, expect, Page } from '@playwright/test';
import { AppDriver } from './fixtures';

/** The screen on top of the stack; Ionic keeps the screens below in the page, hidden. */
export function screen(page: Page, element: string) {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

/** Waits for a screen change to finish: one page left showing in the tab. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

export function tiles(page: Page) {
  return screen(page, 'app-public').locator('.tile');
}

export function honourTile(page: Page) {
  return screen(page, 'app-public').locator('.tile-honour');
}

/** The sandboxed frames the app shows the chat assistant in. */
export function chatFrames(page: Page) {
  return page.locator('iframe.chat-widget-frame');
}

/** The stand-in chat assistant the demo site serves, inside its frame. */
export function chatWidgets(page: Page) {
  return page.frameLocator('iframe.chat-widget-frame').locator('.kesta-chat-widget');
}

/** Starts on the public home with only the language stored, and waits for its tiles. */
export async function startAtPublicHome(app: AppDriver, lang: 'en' | 'ar', store: Record<string, string> = {}): Promise<void> {
  await app.start('/tabs/public', { lang, ...store });
  await expect(tiles(app.page)).toHaveCount(4);
}

/** Every window the page opens from now on, with the address it was opened on. */
export function watchWindows(context: BrowserContext): string[] {
  const opened: string[] = [];
  context.on('page', (window) => opened.push(window.url()));
  return opened;
}

export interface ContactValues {
  name: string;
  mobile: string;
  email: string;
  reasonLabel: string;
  description: string;
}

/** The contact form's fields as a person finds them, by their order on the form. */
export function contactFields(page: Page) {
  const form = screen(page, 'app-contact-us');
  return {
    form,
    name: form.locator('ion-input').nth(0).locator('input'),
    mobile: form.locator('ion-input').nth(1).locator('input'),
    email: form.locator('ion-input').nth(2).locator('input'),
    reason: form.locator('ion-select'),
    description: form.locator('ion-textarea textarea'),
    submit: form.locator('ion-button.submit-button'),
    // each field draws its own message
    messages: form.locator('.error-text'),
  };
}

/** Opens the reason list, picks a choice and confirms with the list's first-row button ("Ok"). */
export async function chooseReason(page: Page, label: string, okText: string): Promise<void> {
  await contactFields(page).reason.click();
  const list = page.locator('ion-alert');
  await list.getByRole('radio', { name: label }).click();
  await list.getByRole('button', { name: okText }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export async function fillContactForm(page: Page, values: ContactValues, okText: string): Promise<void> {
  const fields = contactFields(page);
  await fields.name.fill(values.name);
  await fields.mobile.fill(values.mobile);
  await fields.email.fill(values.email);
  await chooseReason(page, values.reasonLabel, okText);
  await fields.description.fill(values.description);
}

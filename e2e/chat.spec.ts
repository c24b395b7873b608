import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chatFrames, chatWidgets, screen, settled, startAtPublicHome, tiles } from './support/public';

async function sendMessage(page: Page, text: string): Promise<void> {
  await chatWidgets(page).locator('.kesta-chat-input').fill(text);
  await chatWidgets(page).locator('.kesta-chat-send').click();
}

test.describe('chat assistant', () => {
  test('the tile opens one widget that answers, and leaving through the tab bar or the back arrow removes it', async ({
    app,
    demo,
    page,
  }) => {
    await startAtPublicHome(app, 'en');
    await tiles(page).nth(3).click();
    await expect(page).toHaveURL(/\/tabs\/public\/chat-contact$/);
    await expect(screen(page, 'app-chat-contact').locator('ion-title')).toHaveText('Virtual Assistants');
    await expect(chatFrames(page)).toHaveCount(1);
    await expect(chatWidgets(page)).toHaveAttribute('dir', 'ltr');
    await expect(chatWidgets(page).locator('.kesta-chat-title')).toHaveText('KESTA Virtual Assistant');
    await sendMessage(page, 'How do I apply for sponsorship?');
    await expect(chatWidgets(page).locator('.kesta-chat-message')).toHaveText([
      'Hello! I am the KESTA virtual assistant. How can I help you today?',
      'How do I apply for sponsorship?',
      'Thank you for your message. A member of the KESTA team will get back to you soon.',
    ]);
    // the app's header and tab bar stay reachable above and below the widget
    await expect(screen(page, 'app-chat-contact').locator('.back-button')).toBeVisible();
    await settled(page);
    await app.screenshot('chat-english');

    await page.locator('ion-tab-button', { hasText: 'Events' }).click();
    await expect(page).toHaveURL(/\/tabs\/event-activities$/);
    await expect(chatFrames(page)).toHaveCount(0);
    await settled(page);
    await app.screenshot('chat-left-by-tab-bar');

    // the public tab comes back to its chat screen, which shows a fresh widget
    await page.locator('ion-tab-button', { hasText: 'Public' }).click();
    await expect(page).toHaveURL(/\/tabs\/public\/chat-contact$/);
    await expect(chatFrames(page)).toHaveCount(1);
    await expect(chatWidgets(page).locator('.kesta-chat-message')).toHaveCount(1);

    await screen(page, 'app-chat-contact').locator('.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/public$/);
    await expect(chatFrames(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(4);
    // each widget is a page of its own, so each one loads the script
    expect(await demo.requestsTo('/chat-widget/widget.js')).toHaveLength(2);
  });

  test('in Arabic the widget reads right to left and answers in Arabic', async ({ app, page }) => {
    await startAtPublicHome(app, 'ar');
    await tiles(page).nth(3).click();
    await expect(screen(page, 'app-chat-contact').locator('ion-title')).toHaveText('المساعد الافتراضي');
    await expect(chatFrames(page)).toHaveCount(1);
    await expect(chatWidgets(page)).toHaveAttribute('dir', 'rtl');
    await sendMessage(page, 'مرحبا');
    await expect(chatWidgets(page).locator('.kesta-chat-message').last()).toHaveText(
      'شكرًا لرسالتك. سيتواصل معك أحد أعضاء فريق كستا قريبًا.',
    );
    await settled(page);
    await app.screenshot('chat-arabic');
    await screen(page, 'app-chat-contact').locator('.back-button').click();
    await expect(chatFrames(page)).toHaveCount(0);
  });

  test("the widget runs apart from the app: of the stores, the app's page and the native bridge it reaches nothing", async ({
    app,
    page,
  }) => {
    // a logged-in device, so there is a credential and a profile to be had
    await app.startLoggedIn('/tabs/public');
    await tiles(page).nth(3).click();
    await expect(chatFrames(page)).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(chatWidgets(page)).toHaveAttribute('data-reach', /.+/);
    const reach = JSON.parse((await chatWidgets(page).getAttribute('data-reach')) ?? '{}');
    expect(reach).toEqual({
      indexedDB: 'refused',
      localStorage: 'refused',
      parentDocument: 'refused',
      parentStore: 'refused',
      nativeBridge: 'refused',
    });
    // the control: the app's own page does hold the stores and the bridge the stand-in looked for
    expect(
      await page.evaluate(async () => ({
        databases: (await indexedDB.databases()).map(({ name }) => name).sort(),
        bridge: typeof (window as { Capacitor?: unknown }).Capacitor,
      })),
    ).toEqual({ databases: ['kesta-store'], bridge: 'object' });
  });
});

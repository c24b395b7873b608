import { expect, test } from './support/fixtures';
import { startOtherOrigin } from './support/other-origin';

const FRAMED = [
  { name: 'app', path: '/tabs/public', policy: "frame-ancestors 'none'", xFrameOptions: 'DENY', refusal: "frame-ancestors 'none'" },
  {
    name: 'chat',
    path: '/chat-frame.html?lang=en',
    policy: "sandbox allow-scripts allow-forms; frame-ancestors 'self'",
    xFrameOptions: 'SAMEORIGIN',
    refusal: "frame-ancestors 'self'",
  },
] as const;

test.describe('framing', () => {
  test('a page of another origin that frames the app or its chat page gets neither: the browser refuses both', async ({
    app,
    page,
    consoleMessages,
  }) => {
    const frames = FRAMED.map(({ name, path }) => `<iframe id="${name}" src="${app.origin}${path}"></iframe>`).join('');
    const other = await startOtherOrigin(`<!doctype html><title>another site</title>${frames}`);
    try {
      const delivered = FRAMED.map(({ path }) => page.waitForResponse((response) => response.url() === `${app.origin}${path}`));
      await page.goto(other.url);
      for (const [index, { policy, xFrameOptions }] of FRAMED.entries()) {
        // the pages were sent, with the headers that forbid the framing
        const response = await delivered[index];
        expect(response.status()).toBe(200);
        expect(await response.headerValue('content-security-policy')).toBe(policy);
        expect(await response.headerValue('x-frame-options')).toBe(xFrameOptions);
      }
      for (const { refusal } of FRAMED) {
        await expect
          .poll(() => consoleMessages.filter((line) => line.includes(`Framing '${app.origin}/' violates`) && line.includes(`"${refusal}"`)))
          .toHaveLength(1);
      }
      // neither frame holds a page of the app's origin, so nothing of the app was drawn in them
      expect(
        page
          .frames()
          .map((frame) => frame.url())
          .filter((url) => url.startsWith(app.origin)),
      ).toEqual([]);
      for (const { name } of FRAMED) await expect(page.frameLocator(`#${name}`).locator('ion-app, .kesta-chat-widget')).toHaveCount(0);
    } finally {
      await other.stop();
    }
  });
});

// Puts the device in the state a measurement starts from, with the browser tests' own store writer.
import { tsImport } from 'tsx/esm/api';

const { seedPlainStore } = await tsImport('../../e2e/support/device-store.ts', import.meta.url);
const { DEMO_LOGIN } = await tsImport('../../demo-site/src/demo-login.ts', import.meta.url);

/** Any address of the app's origin that is not a page of the app: the store is reachable there without starting it. */
const OUTSIDE_THE_APP = '/bench-store-seed.txt';

/**
 * What a visitor who has been here before leaves in the browser: the language. A browser keeps a
 * login for the life of its tab only, so a returning start is a visitor's.
 */
export async function seedReturningVisitor(page, origin) {
  await page.goto(origin + OUTSIDE_THE_APP);
  // tsx compiles the writer with a name-keeping helper that its page function calls
  await page.evaluate('globalThis.__name = (target) => target');
  await seedPlainStore(page, { lang: 'en' });
}

/** Logs the demo family in through the login screen, as a person does, and waits for the public tab. */
export async function logInThroughScreen(page, origin, publicScreen) {
  await seedReturningVisitor(page, origin);
  await page.goto(`${origin}/login`);
  await page.locator('ion-input.login-cpr input').fill(DEMO_LOGIN.cpr);
  await page.locator('ion-input.login-password input').fill(DEMO_LOGIN.password);
  await page.locator('ion-button.login-submit').click();
  await page.waitForSelector(publicScreen);
}

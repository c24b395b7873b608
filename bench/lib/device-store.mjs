// Puts the device in the state a login leaves it in, with the browser tests' own store writers.
import { tsImport } from 'tsx/esm/api';

const { seedPlainStore, seedProtectedStore } = await tsImport('../../e2e/support/device-store.ts', import.meta.url);
const { DEMO_LOGIN } = await tsImport('../../demo-site/src/demo-login.ts', import.meta.url);

/** The demo beneficiary's family as the demo site seeds it. */
const FAMILY = { id: '42', familyNumber: '2051' };

/** Any address of the app's origin that is not a page of the app: the store is reachable there without starting it. */
const OUTSIDE_THE_APP = '/bench-store-seed.txt';

/** The stored id (and what else a login stores) of the demo family, so the app opens on the public tab. */
export async function seedLoggedInFamily(page, origin) {
  await page.goto(origin + OUTSIDE_THE_APP);
  // tsx compiles the writers with a name-keeping helper that their page functions call
  await page.evaluate('globalThis.__name = (target) => target');
  await seedPlainStore(page, { lang: 'en', id: FAMILY.id, username: DEMO_LOGIN.cpr, familynumber: FAMILY.familyNumber });
  await seedProtectedStore(page, { userToken: Buffer.from(`${DEMO_LOGIN.cpr}:${DEMO_LOGIN.password}`).toString('base64') });
}

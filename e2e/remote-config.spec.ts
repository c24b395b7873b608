import { expect, test } from './support/fixtures';
import { readPlainStore } from './support/device-store';

test.describe('remote configuration', () => {
  test("a fresh start fetches the configuration and keeps it, with no alert when the store shows the build's own check number", async ({
    app,
    demo,
    page,
  }) => {
    await app.start('/');
    await expect.poll(async () => (await demo.requestsTo('/wp-json/wp/v2/config')).length).toBe(1);
    const [request] = await demo.requestsTo('/wp-json/wp/v2/config');
    expect(request.method).toBe('GET');
    expect(request.query).toMatchObject({ per_page: '100' });
    expect(request.headers['authorization']).toBeUndefined();
    await expect
      .poll(async () => JSON.parse((await readPlainStore(page)).configObj ?? '{}'))
      .toMatchObject({
        scholarship_registration: 'Enable',
        honor_ceremony_registration: 'Enable',
      });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a newer version in the store shows the update alert, whose button opens the store page', async ({ app, demo, page }) => {
    await demo.setConfig({ key: 'androidAppVersion', value: '2.10' });
    await demo.setConfig({ key: 'AndroidStoreURL', value: 'https://play.google.com/store/apps/details?id=bh.kesta.demo' });
    await app.start('/');
    await expect(app.alert()).toContainText('ZUVA APP');
    await expect(app.alert()).toContainText('A new Version Available for download');
    await app.screenshot('update-alert');
    const popup = page.waitForEvent('popup');
    await app.alert().getByRole('button', { name: 'Ok' }).click();
    expect((await popup).url()).toContain('play.google.com/store/apps/details?id=bh.kesta.demo');
  });

  // off iOS the build checks as 2.8, whatever its version line says; the iOS entry is not read here
  for (const latest of ['2.8', '2.08']) {
    test(`a store entry of ${latest} asks nothing off iOS`, async ({ app, demo, page }) => {
      await demo.setConfig({ key: 'androidAppVersion', value: latest });
      await demo.setConfig({ key: 'appVersion', value: '9.0' });
      await app.start('/tabs/public', { lang: 'en' });
      await expect.poll(async () => JSON.parse((await readPlainStore(page)).configObj ?? '{}').androidAppVersion).toBe(latest);
      await expect(page.locator('app-public .tile').first()).toBeVisible();
      // an update alert, when there is one, comes a moment after the record is stored
      await page.waitForTimeout(1000);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

import { expect, test } from './support/fixtures';

test('the web build can be added to a home screen: its manifest names the app and every icon loads', async ({ app, page }) => {
  await app.start('/');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#00665e');
  const manifestUrl = new URL(manifestHref!, page.url());
  const answer = await page.request.get(manifestUrl.href);
  expect(answer.ok()).toBe(true);
  const manifest = await answer.json();
  expect(manifest).toMatchObject({ name: 'Kesta', short_name: 'Kesta', display: 'standalone', theme_color: '#00665e' });
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string }[]) {
    const picture = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(picture.ok(), icon.src).toBe(true);
    expect(picture.headers()['content-type'], icon.src).toBe('image/webp');
  }
});

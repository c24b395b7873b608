import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

interface ManifestIcon {
  src: string;
  type: string;
  sizes: string;
  purpose?: string;
}

/** The picture format that a file's first bytes name, whatever its name or its declared type say. */
function formatOf(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (/^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(bytes.toString('utf8', 0, 200))) return 'image/svg+xml';
  return 'unknown';
}

/** A PNG's "widthxheight", from its header chunk. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Fetches a picture and checks that its bytes are what it is declared and served as. */
async function expectPictureAsDeclared(page: Page, address: string, declared: { type: string; sizes?: string }): Promise<Buffer> {
  const answer = await page.request.get(address);
  expect(answer.ok(), address).toBe(true);
  const bytes = await answer.body();
  expect(formatOf(bytes), `${address} holds what it declares`).toBe(declared.type);
  expect(answer.headers()['content-type'], `${address} is served as it declares`).toBe(declared.type);
  if (declared.sizes && declared.type === 'image/png') expect(pngSize(bytes), address).toBe(declared.sizes);
  return bytes;
}

async function readManifest(page: Page): Promise<{ url: URL; manifest: Record<string, unknown> & { icons: ManifestIcon[] } }> {
  const url = new URL((await page.locator('link[rel="manifest"]').getAttribute('href'))!, page.url());
  const answer = await page.request.get(url.href);
  expect(answer.ok()).toBe(true);
  return { url, manifest: await answer.json() };
}

test('the web build can be added to a home screen: its manifest names the app and every icon is what it declares', async ({
  app,
  page,
}) => {
  await app.start('/');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#00665e');
  const { url, manifest } = await readManifest(page);
  expect(manifest).toMatchObject({
    id: './',
    name: 'Kesta',
    short_name: 'Kesta',
    lang: 'en',
    dir: 'ltr',
    display: 'standalone',
    theme_color: '#00665e',
  });
  for (const icon of manifest.icons) await expectPictureAsDeclared(page, new URL(icon.src, url).href, icon);
  // a launcher that masks its icons takes a maskable one; any other shows an "any" one as it is
  const sizesFor = (purpose: string) =>
    manifest.icons.filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose)).map((icon) => icon.sizes);
  for (const purpose of ['any', 'maskable']) expect(sizesFor(purpose), purpose).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(
    manifest.icons.filter((icon) => icon.purpose?.split(' ').length !== 1),
    'each icon has one purpose',
  ).toEqual([]);
});

test("the page's own icons are what they declare, with an opaque home-screen icon for iOS", async ({ app, page }) => {
  await app.start('/');
  const links = await page.locator('link[rel="icon"], link[rel="apple-touch-icon"]').evaluateAll((found) =>
    found.map((link) => ({
      rel: link.getAttribute('rel')!,
      href: (link as HTMLLinkElement).href,
      type: link.getAttribute('type'),
      sizes: link.getAttribute('sizes'),
    })),
  );
  expect(links.map((link) => link.rel)).toContain('apple-touch-icon');
  for (const link of links) {
    if (link.rel === 'apple-touch-icon') {
      // iOS takes a PNG only, and draws a transparent corner black
      await expectPictureAsDeclared(page, link.href, { type: 'image/png', sizes: link.sizes ?? '180x180' });
      expect((await pixelsOf(page, link.href)).opaque, link.href).toBe(true);
    } else {
      expect(link.type, `${link.href} declares its type`).toBeTruthy();
      await expectPictureAsDeclared(page, link.href, { type: link.type!, sizes: link.sizes ?? undefined });
    }
  }
});

/** Draws a picture of the app's origin on a canvas and reads back what lies outside the circle a mask keeps. */
function pixelsOf(page: Page, address: string) {
  return page.evaluate(async (src) => {
    const picture = new Image();
    picture.src = src;
    await picture.decode();
    const size = picture.naturalWidth;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, size, size);
    // the safe zone: a circle of 40% of the size around the centre
    const safeRadius = 0.4 * size;
    const outside = new Set<string>();
    let inside = 0;
    let opaque = true;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const at = (y * size + x) * 4;
        if (data[at + 3] !== 255) opaque = false;
        const colour = `${data[at]},${data[at + 1]},${data[at + 2]}`;
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > safeRadius) outside.add(colour);
        else if (colour !== '0,102,94') inside++;
      }
    }
    return { outsideColours: [...outside], markPixels: inside, opaque };
  }, address);
}

test('a maskable icon keeps the whole mark inside the safe zone, on the header teal to its edges', async ({ app, page }) => {
  await app.start('/');
  const { url, manifest } = await readManifest(page);
  const maskable = manifest.icons.filter((icon) => icon.purpose === 'maskable');
  expect(maskable.length).toBeGreaterThan(0);
  for (const icon of maskable) {
    const { outsideColours, markPixels, opaque } = await pixelsOf(page, new URL(icon.src, url).href);
    expect(outsideColours, icon.src).toEqual(['0,102,94']);
    expect(opaque, icon.src).toBe(true);
    // the mark is drawn, and large enough to read
    expect(markPixels, icon.src).toBeGreaterThan(0.05 * Number(icon.sizes.split('x')[0]) ** 2);
  }
});

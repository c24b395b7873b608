// Draws the web build's icons from the drawings in assets/ and lists them in the manifest:
// - "any": icon-only.svg, the mark on the header's teal, full bleed;
// - "maskable": icon-background.svg under icon-foreground.svg shrunk to keep the mark well inside
//   the circle of 80% of the size that every launcher's mask leaves whole;
// - apple-touch-icon.png: the "any" drawing at the size iOS asks for (it rounds the corners itself).
// Run it after changing one of those drawings, then commit the pictures. sharp comes with
// @capacitor/assets, which draws the phones' icons.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ANY_SIZES = [48, 72, 96, 128, 192, 256, 512];
const MASKABLE_SIZES = [192, 512];
const APPLE_TOUCH_SIZE = 180;
// the foreground's mark reaches 38% of the size from the centre; 0.8 of that stays clear of the mask
const MASKABLE_FOREGROUND_SCALE = 0.8;

const root = fileURLToPath(new URL('..', import.meta.url));
const drawings = join(root, 'assets');
const icons = join(root, 'src', 'assets', 'icons');
const manifestPath = join(root, 'src', 'manifest.webmanifest');

async function drawing(name) {
  return readFile(join(drawings, name));
}

/** An opaque PNG of an SVG drawing at a square size. */
function png(svg, size) {
  return sharp(svg, { density: 300 }).resize(size, size).flatten().png({ compressionLevel: 9 }).toBuffer();
}

async function maskable(background, foreground, size) {
  const markSize = Math.round(size * MASKABLE_FOREGROUND_SCALE);
  const mark = await sharp(foreground, { density: 300 }).resize(markSize, markSize).png().toBuffer();
  const offset = Math.round((size - markSize) / 2);
  const layered = await sharp(background, { density: 300 })
    .resize(size, size)
    .composite([{ input: mark, left: offset, top: offset }])
    .png()
    .toBuffer();
  // sharp composites last: the opaque copy is a second pass
  return sharp(layered).flatten().png({ compressionLevel: 9 }).toBuffer();
}

const [iconOnly, background, foreground] = await Promise.all(['icon-only.svg', 'icon-background.svg', 'icon-foreground.svg'].map(drawing));
await mkdir(icons, { recursive: true });
const listed = [];
for (const size of ANY_SIZES) {
  const file = `icon-${size}.png`;
  await writeFile(join(icons, file), await png(iconOnly, size));
  listed.push({ src: `assets/icons/${file}`, type: 'image/png', sizes: `${size}x${size}`, purpose: 'any' });
}
for (const size of MASKABLE_SIZES) {
  const file = `icon-maskable-${size}.png`;
  await writeFile(join(icons, file), await maskable(background, foreground, size));
  listed.push({ src: `assets/icons/${file}`, type: 'image/png', sizes: `${size}x${size}`, purpose: 'maskable' });
}
await writeFile(join(icons, 'apple-touch-icon.png'), await png(iconOnly, APPLE_TOUCH_SIZE));

const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
manifest.icons = listed;
await writeFile(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
console.log(`${listed.length} icons and the apple-touch-icon written to src/assets/icons/`);

// Android's adaptive launcher icon as vectors, drawn from assets/icon-foreground.svg and
// assets/icon-background.svg: the foreground, a monochrome layer of the same mark (the themed icon
// of Android 13 and later) and a background colour, instead of bitmaps scaled up from 192 pixels.
// Run `node tools/launcher-icon.mjs` after `npx capacitor-assets generate`, which writes bitmap
// layers again; `npm test` fails while the files differ from what the drawings give.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from './app-version.mjs';

export const RES = 'android/app/src/main/res';

/** A layer is 108dp; the launcher shows the inner 72dp, where the drawing's 1024-unit canvas goes. */
const LAYER_DP = 108;
const SHOWN_DP = 72;
const CANVAS = 1024;

const NOTICE = '<!-- written by tools/launcher-icon.mjs from assets/; run it again after changing a drawing -->';

const attribute = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

function number(tag, name) {
  const value = Number(attribute(tag, name));
  if (!Number.isFinite(value)) throw new Error(`${tag}: ${name} is not a number`);
  return value;
}

/** "#c8a24a" as Android writes it, opaque: "#FFC8A24A". */
function androidColour(fill) {
  if (!/^#[0-9a-f]{6}$/i.test(fill ?? '')) throw new Error(`fill "${fill}" is not a #rrggbb colour`);
  return `#FF${fill.slice(1).toUpperCase()}`;
}

/** The affine map (uniform per axis) of an SVG transform list made of translate and scale only. */
function transformOf(list = '') {
  const steps = [...list.matchAll(/(\w+)\(([^)]*)\)/g)].map(([, kind, args]) => [
    kind,
    args
      .trim()
      .split(/[\s,]+/)
      .map(Number),
  ]);
  if (list.replace(/(\w+)\(([^)]*)\)/g, '').trim() !== '') throw new Error(`transform "${list}" is not a list of steps`);
  // the last step applies first
  return steps.reduceRight(
    (map, [kind, [x, y]]) => {
      if (kind === 'translate') return { ...map, tx: map.tx + x, ty: map.ty + (y ?? 0) };
      if (kind === 'scale') return { sx: map.sx * x, sy: map.sy * (y ?? x), tx: map.tx * x, ty: map.ty * (y ?? x) };
      throw new Error(`transform step "${kind}" is not drawn as a vector here`);
    },
    { sx: 1, sy: 1, tx: 0, ty: 0 },
  );
}

/** The mark's shapes as Android path data with their fills, and the group that places them. */
function markOf(svg) {
  const unknown = [...svg.matchAll(/<(\w+)/g)].map(([, tag]) => tag).filter((tag) => !['svg', 'g', 'path', 'circle'].includes(tag));
  if (unknown.length > 0) throw new Error(`assets/icon-foreground.svg: ${unknown.join(', ')} cannot be drawn as a vector here`);
  if ((svg.match(/<g[\s>]/g) ?? []).length > 1) throw new Error('assets/icon-foreground.svg: only one group can be drawn here');
  if (number(/<svg[^>]*>/.exec(svg)[0], 'width') !== CANVAS)
    throw new Error(`assets/icon-foreground.svg: the canvas is not ${CANVAS} wide`);
  const shapes = [...svg.matchAll(/<(path|circle)\b[^>]*>/g)].map(([tag, kind]) => {
    const fill = attribute(tag, 'fill');
    if (kind === 'path') return { data: attribute(tag, 'd'), fill };
    const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) => number(tag, name));
    return { data: `M${cx - r},${cy}a${r},${r} 0,1 0,${2 * r},0a${r},${r} 0,1 0,${-2 * r},0z`, fill };
  });
  const group = transformOf(attribute(/<g[^>]*>/.exec(svg)?.[0] ?? '', 'transform'));
  // then the canvas into the shown part of the layer
  const toLayer = SHOWN_DP / CANVAS;
  const inset = (LAYER_DP - SHOWN_DP) / 2;
  const place = {
    scaleX: group.sx * toLayer,
    scaleY: group.sy * toLayer,
    translateX: inset + group.tx * toLayer,
    translateY: inset + group.ty * toLayer,
  };
  return { shapes, place };
}

function vector({ shapes, place }, fillOf) {
  const paths = shapes.map(({ data, fill }) => `        <path android:fillColor="${fillOf(fill)}" android:pathData="${data}" />`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    NOTICE,
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `    android:width="${LAYER_DP}dp"`,
    `    android:height="${LAYER_DP}dp"`,
    `    android:viewportWidth="${LAYER_DP}"`,
    `    android:viewportHeight="${LAYER_DP}">`,
    `    <group android:translateX="${place.translateX}" android:translateY="${place.translateY}"` +
      ` android:scaleX="${place.scaleX}" android:scaleY="${place.scaleY}">`,
    ...paths,
    '    </group>',
    '</vector>',
    '',
  ].join('\n');
}

function backgroundColour(svg) {
  const shapes = [...svg.matchAll(/<(\w+)\b[^>]*>/g)].filter(([, tag]) => tag !== 'svg');
  const [rect] = shapes;
  if (shapes.length !== 1 || rect[1] !== 'rect' || number(rect[0], 'width') !== CANVAS || number(rect[0], 'height') !== CANVAS) {
    throw new Error('assets/icon-background.svg: only a single full-canvas rect can be drawn as a colour here');
  }
  return androidColour(attribute(rect[0], 'fill'));
}

const ADAPTIVE_ICON = [
  '<?xml version="1.0" encoding="utf-8"?>',
  NOTICE,
  '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
  '    <background android:drawable="@color/ic_launcher_background" />',
  '    <foreground android:drawable="@drawable/ic_launcher_foreground" />',
  '    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />',
  '</adaptive-icon>',
  '',
].join('\n');

/** Every file of the adaptive icon, by its path under the Android resources, with its text. */
export function launcherIconFiles() {
  const mark = markOf(readFileSync(join(root, 'assets/icon-foreground.svg'), 'utf8'));
  const background = backgroundColour(readFileSync(join(root, 'assets/icon-background.svg'), 'utf8'));
  return {
    'drawable/ic_launcher_foreground.xml': vector(mark, androidColour),
    // the launcher tints this layer itself: only its shape counts
    'drawable/ic_launcher_monochrome.xml': vector(mark, () => '#FFFFFFFF'),
    'values/ic_launcher_background.xml': [
      '<?xml version="1.0" encoding="utf-8"?>',
      NOTICE,
      '<resources>',
      `    <color name="ic_launcher_background">${background}</color>`,
      '</resources>',
      '',
    ].join('\n'),
    'mipmap-anydpi-v26/ic_launcher.xml': ADAPTIVE_ICON,
    'mipmap-anydpi-v26/ic_launcher_round.xml': ADAPTIVE_ICON,
  };
}

/** The bitmap layers capacitor-assets writes, which the vectors replace. */
export function bitmapLayers() {
  return readdirSync(join(root, RES))
    .filter((folder) => folder.startsWith('mipmap-'))
    .flatMap((folder) => ['ic_launcher_foreground.png', 'ic_launcher_background.png'].map((file) => `${folder}/${file}`))
    .filter((path) => existsSync(join(root, RES, path)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, text] of Object.entries(launcherIconFiles())) writeFileSync(join(root, RES, path), text);
  for (const path of bitmapLayers()) rmSync(join(root, RES, path));
  console.log(`launcher icon: vector layers written into ${RES}`);
}

// Gzip sizes (level 9) of what a build loads at start, and of every chunk loaded later. Builds
// are made with --stats-json: the browser bundle's import graph (browser-stats.json) tells which
// chunks the start-up scripts import.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function attributesOf(tag) {
  const attributes = {};
  for (const [, name, doubleQuoted, singleQuoted] of tag.matchAll(/([\w-]+)=(?:"([^"]*)"|'([^']*)')/g)) {
    attributes[name.toLowerCase()] = doubleQuoted ?? singleQuoted;
  }
  return attributes;
}

/** The scripts, module preloads and style sheets index.html names. */
function filesNamedByIndex(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const files = new Map();
  for (const [tag, element] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const { src, href, rel } = attributesOf(tag);
    if (element.toLowerCase() === 'script' && src) files.set(src, 'js');
    else if (rel === 'modulepreload' && href) files.set(href, 'js');
    else if (rel === 'stylesheet' && href) files.set(href, 'css');
  }
  return files;
}

/** Angular 22's builder names the file browser-stats.json; builds of earlier commits wrote stats.json. */
const STATS_FILES = ['browser-stats.json', 'stats.json'];

function buildOutputs(outputDir) {
  const statsFile = STATS_FILES.map((name) => join(outputDir, name)).find((file) => existsSync(file));
  if (!statsFile)
    throw new Error(`${join(outputDir, STATS_FILES[0])} is missing: build with --stats-json (or run the bench without --skip-build)`);
  return JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
}

/** What index.html names plus every chunk those scripts import statically, however deep: all of it loads at start. */
function initialFiles(browserDir, outputs) {
  const files = filesNamedByIndex(browserDir);
  const pending = [...files.keys()].filter((file) => files.get(file) === 'js');
  while (pending.length > 0) {
    for (const { path, kind } of outputs[pending.pop()]?.imports ?? []) {
      if (kind === 'import-statement' && !files.has(path)) {
        files.set(path, 'js');
        pending.push(path);
      }
    }
  }
  return files;
}

/** Gzip bytes of the initial JavaScript and CSS, and of index.html itself (with its inlined critical CSS). */
export function initialTransfer(outputDir) {
  const browserDir = join(outputDir, 'browser');
  const files = initialFiles(browserDir, buildOutputs(outputDir));
  const sizes = { js: 0, css: 0, html: gzipBytes(join(browserDir, 'index.html')) };
  for (const [file, kind] of files) sizes[kind] += gzipBytes(join(browserDir, file));
  return { ...sizes, total: sizes.js + sizes.css, scripts: [...files.values()].filter((kind) => kind === 'js').length };
}

/** What a chunk holds: the module it was split off for, else its largest input. */
function sourceOf(output) {
  if (!output) return '?';
  if (output.entryPoint) return output.entryPoint;
  const inputs = Object.entries(output.inputs ?? {}).sort(([, a], [, b]) => b.bytesInOutput - a.bytesInOutput);
  return inputs.length > 0 ? `shared, mostly ${inputs[0][0]}` : 'shared';
}

/** What each script of a build holds, by file name (see sourceOf). */
export function chunkSources(outputDir) {
  return new Map(Object.entries(buildOutputs(outputDir)).map(([file, output]) => [file, sourceOf(output)]));
}

/** Every script not loaded at start, largest first. */
export function lazyChunks(outputDir) {
  const browserDir = join(outputDir, 'browser');
  const outputs = buildOutputs(outputDir);
  const initial = initialFiles(browserDir, outputs);
  return readdirSync(browserDir)
    .filter((file) => file.endsWith('.js') && !initial.has(file))
    .map((file) => ({ file, source: sourceOf(outputs[file]), gzip: gzipBytes(join(browserDir, file)) }))
    .sort((a, b) => b.gzip - a.gzip);
}

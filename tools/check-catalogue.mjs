// Checks the message catalogue: both language files parse, carry the same keys,
// cover every key the screens use and hold no empty text.
// Usage: node tools/check-catalogue.mjs   (exits 1 when any check fails)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CATALOGUE_DIR = join(ROOT, 'src', 'assets', 'i18n');
const LANGUAGES = ['en', 'ar'];
const fileOf = (language) => relative(ROOT, join(CATALOGUE_DIR, `${language}.json`));

// The keys the screens use: every quoted "GROUP.KEY" in the app's code and templates, where GROUP
// is a group of the catalogue. A key built at run time is not seen here.
const APP_DIR = join(ROOT, 'src', 'app');

function* appSources(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* appSources(path);
    else if ((path.endsWith('.ts') && !path.endsWith('.spec.ts')) || path.endsWith('.html')) yield path;
  }
}

/** Each key the app names, with the first file that names it. */
function usedKeys(groups) {
  const literal = new RegExp(`['"\`]((?:${groups.join('|')})\\.[A-Za-z0-9_]+)['"\`]`, 'g');
  const used = new Map();
  for (const file of appSources(APP_DIR)) {
    for (const [, key] of readFileSync(file, 'utf8').matchAll(literal)) {
      if (!used.has(key)) used.set(key, relative(ROOT, file));
    }
  }
  return used;
}

let passed = 0;
const failures = [];

function check(ok, failureMessage) {
  if (ok) passed += 1;
  else failures.push(failureMessage);
  return ok;
}

function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Returns the file's texts as a Map from "GROUP.KEY", or null when the file is unusable.
function loadCatalogue(language) {
  const shown = fileOf(language);
  let document;
  try {
    document = JSON.parse(readFileSync(join(ROOT, shown), 'utf8'));
  } catch (error) {
    check(false, `${shown}: cannot be read as JSON (${error.message})`);
    return null;
  }
  if (!check(isPlainObject(document), `${shown}: is not an object of groups`)) return null;
  const notGroups = Object.keys(document).filter((group) => !isPlainObject(document[group]));
  if (!check(notGroups.length === 0, `${shown}: members that are not groups: ${notGroups.join(', ')}`)) {
    return null;
  }
  const texts = new Map();
  for (const [group, entries] of Object.entries(document)) {
    for (const [key, text] of Object.entries(entries)) texts.set(`${group}.${key}`, text);
  }
  return texts;
}

const catalogues = new Map();
for (const language of LANGUAGES) {
  const texts = loadCatalogue(language);
  if (texts) catalogues.set(language, texts);
}

if (catalogues.size === LANGUAGES.length) {
  const [first, second] = LANGUAGES;
  const onlyIn = (a, b) => [...catalogues.get(a).keys()].filter((key) => !catalogues.get(b).has(key));
  const onlyFirst = onlyIn(first, second);
  const onlySecond = onlyIn(second, first);
  const lines = [
    ...onlyFirst.map((key) => `  only in ${fileOf(first)}: ${key}`),
    ...onlySecond.map((key) => `  only in ${fileOf(second)}: ${key}`),
  ];
  check(lines.length === 0, `the language files differ in keys:\n${lines.join('\n')}`);
}

const groups = [...new Set([...catalogues.values()].flatMap((texts) => [...texts.keys()].map((key) => key.split('.')[0])))];
const used = usedKeys(groups);
check(used.size > 0, 'no catalogue key found in src/app');
for (const [language, texts] of catalogues) {
  for (const [key, file] of used) {
    check(texts.has(key), `${fileOf(language)}: missing ${key} (used in ${file})`);
  }
  for (const [key, text] of texts) {
    check(typeof text === 'string' && text.trim() !== '', `${fileOf(language)}: ${key} has no text`);
  }
}

for (const failure of failures) console.error(`FAIL ${failure}`);
console.log(`catalogue: ${passed} passed, ${failures.length} failed`);
process.exitCode = failures.length === 0 ? 0 : 1;

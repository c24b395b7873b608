// The floors of src/app: a folder imports only the folders its row names (and itself). The features
// never import each other or shell/; shell/ composes them all. Specs may also use src/testing/.
// No import, static or lazy, closes a circle. A screen (a page, a component, a wizard step) never
// reads the device's store: stored data belongs to the service that owns it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const FEATURES = ['account', 'beneficiary', 'wizards', 'public', 'offers', 'events', 'notices'];
const BELOW_FEATURES = ['ui', 'family', 'screen-services', 'site', 'store', 'platform', 'forms', 'core'];

/** Which folders each folder of src/app may import from. */
const ALLOWED = {
  shell: [...FEATURES, ...BELOW_FEATURES],
  ...Object.fromEntries(FEATURES.map((feature) => [feature, BELOW_FEATURES])),
  ui: ['family', 'screen-services', 'site', 'store', 'platform', 'forms', 'core'],
  family: ['screen-services', 'site', 'store', 'platform', 'forms', 'core'],
  'screen-services': ['site', 'store', 'platform', 'forms', 'core'],
  site: ['store', 'platform', 'forms', 'core'],
  store: ['platform', 'forms', 'core'],
  platform: ['forms', 'core'],
  forms: ['core'],
  core: [],
};
/** Files directly in src/app (the app's configuration) compose the app like shell/. */
const APP_ROOT = ALLOWED.shell.concat('shell');

/** The screens: what the user sees, which reads the owners of the data, never the store behind them. */
const SCREEN = /[.-](page|component|step)\.ts$/;
/** The store and its keys, which only the services that own stored data use. */
const STORE_MODULES = ['store/key-value-store', 'store/store-keys'];

// static imports, re-exports, and lazy imports of routes
const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)'([^']+)'/gm;

function* sources(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (path.endsWith('.ts')) yield path;
  }
}

/**
 * Every import of `app` (a src/app folder; `root` is the checkout it belongs to) against the order
 * of floors, every circle, and every screen that imports the store.
 */
export function floorOffences(app, root) {
  /** The floor of a file under src/app ('' for the files at its top), else undefined. */
  const floorOf = (path) => {
    const inApp = relative(app, path);
    if (inApp.startsWith('..')) return undefined;
    return inApp.includes(sep) ? inApp.split(sep)[0] : '';
  };

  const offences = [];
  /** Each file's imports of other files of src/app, static and lazy, for the circle check below. */
  const graph = new Map();
  let files = 0;
  for (const file of sources(app)) {
    files++;
    const floor = floorOf(file);
    const allowed = floor === '' ? APP_ROOT : ALLOWED[floor];
    const where = relative(root, file);
    if (!allowed) {
      offences.push(`${where}: the folder "${floor}" has no row in the table of floors`);
      continue;
    }
    const imports = [];
    graph.set(file, imports);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      if (!specifier.startsWith('.')) continue;
      const target = resolve(dirname(file), specifier);
      imports.push(`${target}.ts`);
      const targetFloor = floorOf(target);
      if (targetFloor === undefined) {
        const testing = relative(join(root, 'src', 'testing'), target);
        if (!testing.startsWith('..') && !file.endsWith('.spec.ts')) offences.push(`${where}: only specs use ${specifier}`);
        continue;
      }
      const inApp = relative(app, target).split(sep).join('/');
      if (SCREEN.test(file) && !file.endsWith('.spec.ts') && STORE_MODULES.includes(inApp)) {
        offences.push(`${where}: a screen reads stored data through the service that owns it, never the store (${specifier})`);
      }
      if (targetFloor === floor || allowed.includes(targetFloor)) continue;
      offences.push(`${where}: ${floor || 'src/app'}/ may not import ${targetFloor || 'src/app'}/ (${specifier})`);
    }
  }
  // a circle of imports, even within one floor, means two files that cannot be read one without the other
  const DONE = 2;
  const state = new Map();
  function visit(file, path) {
    state.set(file, 1);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue;
      if (state.get(next) === 1) {
        const circle = [...path.slice(path.indexOf(next)), next].map((step) => relative(root, step));
        offences.push(`a circle of imports: ${circle.join(' -> ')}`);
      } else if (state.get(next) !== DONE) visit(next, [...path, next]);
    }
    state.set(file, DONE);
  }
  for (const file of graph.keys()) if (!state.has(file)) visit(file, [file]);
  return { files, offences };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { files, offences } = floorOffences(join(root, 'src', 'app'), root);
  for (const offence of offences) console.error(`FAIL ${offence}`);
  console.log(
    `layers: ${files} files read, ${offences.length} imports against the order of floors, in a circle or of the store by a screen`,
  );
  process.exit(offences.length ? 1 : 0);
}

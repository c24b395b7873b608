// Components, controllers and providers come from Ionic's own entry points ('@ionic/angular/ion-button',
// '@ionic/angular/alert-controller'...), plain helpers such as IonicSafeString from '@ionic/core/components':
// any value imported from the package root brings every component with it, since each one registers
// itself when its module runs. Only types may come from the root.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// an import or re-export from the root: its `type` keyword, its named list, else what it brings in whole
const ROOT_IMPORT =
  /\b(import|export)\s+(type\s+)?(?:\{([^}]*)\}|([^'";{}]*?))\s*from\s*['"]@ionic\/angular['"]|\bimport\s*\(?\s*['"]@ionic\/angular['"]/g;
/** The root's types: page life-cycle hooks, events, options and the overlays' button and input shapes. */
const TYPE_NAME = /^(ViewWillEnter|ViewDidEnter|ViewWillLeave|ViewDidLeave|\w+(Event|EventDetail|Options|Detail|Button|Input|Config))$/;
/** A component or directive (IonButton, IonInput, IonBackButton...), whatever its name ends with. */
const COMPONENT_NAME = /^Ion[A-Z]/;

/** `IonButton` -> `ion-button`, `AlertController` -> `alert-controller`: how Ionic names an entry point. */
const entryName = (name) => name.replace(/(?<=[a-z0-9])(?=[A-Z])/g, '-').toLowerCase();

/**
 * What a source file takes from the package root that is not a type, each with where to take it from
 * instead when Ionic has an entry point of that name (`entries`: the package's export paths, './ion-button'...).
 */
export function rootImportOffences(source, entries) {
  const where = (name) => (entries.has(`./${entryName(name)}`) ? `${name} (from '@ionic/angular/${entryName(name)}')` : name);
  const offences = [];
  for (const [, , typeOnly, named, whole] of source.matchAll(ROOT_IMPORT)) {
    if (typeOnly) continue;
    if (named === undefined) {
      offences.push(whole?.trim() || 'the whole package');
      continue;
    }
    for (const specifier of named.split(',')) {
      const [name] = specifier
        .replace(/\/\/.*|\/\*[\s\S]*?\*\//g, '')
        .trim()
        .split(/\s+as\s+/);
      if (!name || /^type\s/.test(name)) continue;
      if (COMPONENT_NAME.test(name) || !TYPE_NAME.test(name)) offences.push(where(name));
    }
  }
  return offences;
}

function* sources(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (path.endsWith('.ts') && !path.endsWith('.spec.ts')) yield path;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { exports } = JSON.parse(readFileSync(join(root, 'node_modules', '@ionic', 'angular', 'package.json'), 'utf8'));
  const entries = new Set(Object.keys(exports));
  const offences = [];
  let files = 0;
  for (const file of sources(join(root, 'src'))) {
    files++;
    const wrong = rootImportOffences(readFileSync(file, 'utf8'), entries);
    if (wrong.length) offences.push(`${relative(root, file)}: ${wrong.join(', ')}`);
  }
  for (const offence of offences) console.error(`FAIL import from an Ionic entry point or @ionic/core/components instead: ${offence}`);
  console.log(`ionic imports: ${files - offences.length} passed, ${offences.length} failed`);
  process.exit(offences.length ? 1 : 0);
}

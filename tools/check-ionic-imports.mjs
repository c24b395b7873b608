// Components, controllers and providers come from Ionic's own entry points ('@ionic/angular/ion-button',
// '@ionic/angular/alert-controller'...), plain helpers such as IonicSafeString from '@ionic/core/components':
// any value imported from the package root brings every component with it, since each one registers
// itself when its module runs. Only types may come from the root.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const ROOT_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/angular';/g;
const TYPES_ONLY = /^(ViewWillEnter|ViewDidEnter|ViewWillLeave|ViewDidLeave|\w+(Event|EventDetail|Options|Detail|Button|Input|Config))$/;

function* sources(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (path.endsWith('.ts') && !path.endsWith('.spec.ts')) yield path;
  }
}

const offences = [];
let files = 0;
for (const file of sources(join(root, 'src'))) {
  files++;
  for (const match of readFileSync(file, 'utf8').matchAll(ROOT_IMPORT)) {
    if (match[1]) continue;
    const names = match[2]
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter(Boolean);
    const wrong = names.filter((name) => !TYPES_ONLY.test(name));
    if (wrong.length) offences.push(`${relative(root, file)}: ${wrong.join(', ')}`);
  }
}
for (const offence of offences) console.error(`FAIL import from an Ionic entry point or @ionic/core/components instead: ${offence}`);
console.log(`ionic imports: ${files - offences.length} passed, ${offences.length} failed`);
process.exit(offences.length ? 1 : 0);

// The order of floors, read on small trees of its own.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { floorOffences } from './check-layers.mjs';

/** A checkout holding only these files under src/app, each with the imports given. */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'kesta-floors-'));
  for (const [path, imports] of Object.entries(files)) {
    const file = join(root, 'src', 'app', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, imports.map((specifier) => `import { x } from '${specifier}';\n`).join('') + 'export const x = 1;\n');
  }
  return { app: join(root, 'src', 'app'), root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

const STORE = { 'store/key-value-store.ts': [], 'store/store-keys.ts': [], 'store/kept-answers.ts': ['./key-value-store'] };

test('a page, a component or a wizard step that imports the store or its keys is refused; the services that own stored data may', () => {
  const checkout = tree({
    ...STORE,
    'public/public.page.ts': ['../store/key-value-store'],
    'shell/side-menu.component.ts': ['../store/store-keys'],
    'wizards/shared/address-step/address-step.ts': ['../../../store/store-keys'],
    'events/events.page.ts': ['../store/kept-answers'],
    'account/remembered-login.service.ts': ['../store/key-value-store'],
    'public/public.page.spec.ts': ['../store/store-keys'],
  });
  try {
    const { offences } = floorOffences(checkout.app, checkout.root);
    assert.deepEqual(
      offences.map((offence) => offence.split(':')[0]),
      ['src/app/public/public.page.ts', 'src/app/shell/side-menu.component.ts', 'src/app/wizards/shared/address-step/address-step.ts'],
    );
  } finally {
    checkout.remove();
  }
});

test('an import up the floors and a circle are refused, an import down is not', () => {
  const checkout = tree({
    ...STORE,
    'site/gateway.service.ts': ['../store/key-value-store'],
    'store/user-session.ts': ['../site/gateway.service'],
    'core/a.ts': ['./b'],
    'core/b.ts': ['./a'],
  });
  try {
    const { offences } = floorOffences(checkout.app, checkout.root);
    assert.equal(offences.length, 2);
    assert.match(offences[0], /store\/ may not import site\//);
    assert.match(offences[1], /a circle of imports/);
  } finally {
    checkout.remove();
  }
});

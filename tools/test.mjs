// npm test: every check in turn, stopping at the first that fails.
import './node-version.mjs';
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', ['npm', 'run', 'lint']],
  ['format', ['npm', 'run', 'format:check']],
  ['type checks', ['npm', 'run', 'typecheck']],
  ['message catalogue', ['node', 'tools/check-catalogue.mjs']],
  ['ionic imports', ['node', 'tools/check-ionic-imports.mjs']],
  ['order of floors', ['node', 'tools/check-layers.mjs']],
  ["tools' own tests", ['node', '--test', 'tools/*.test.mjs', 'bench/lib/*.test.mjs']],
  ['one version', ['node', 'tools/check-version.mjs']],
  ['Android shell', ['node', 'tools/check-android-shell.mjs']],
  ['store review', ['node', 'tools/check-store-review.mjs']],
  ['unit tests', ['npx', 'ng', 'test', '--watch=false']],
  ['demo site tests', ['npm', 'run', 'test:demo']],
  ['demo build', ['npm', 'run', 'build:demo']],
  ['phone projects sync', ['npx', 'cap', 'sync', 'android']],
  ['browser journeys', ['npx', 'playwright', 'test']],
  ['WebKit smoke', ['npm', 'run', 'test:webkit']],
  ['WordPress journeys', ['node', 'e2e-wordpress/run.mjs']],
];

for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nall checks passed');

// node --test bench/lib/
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { buildAtCommit, commitNamed } from './commit-build.mjs';

const OUTPUT = 'www-bench';
const BUILD = ['ng', 'build', '--output-path', OUTPUT];

/** A checkout standing in for this one, with the commit's lockfile or another, and steps that only record themselves. */
function setUp({ sameLockfile }) {
  const folder = mkdtempSync(join(tmpdir(), 'bench-commit-build-'));
  const root = join(folder, 'checkout');
  mkdirSync(join(root, 'node_modules'), { recursive: true });
  const commit = commitNamed('HEAD');
  const lockfile = execFileSync('git', ['show', `${commit.hash}:package-lock.json`], { cwd: fileURLToPath(new URL('.', import.meta.url)) });
  writeFileSync(join(root, 'package-lock.json'), sameLockfile ? lockfile : Buffer.concat([lockfile, Buffer.from('\n')]));
  const steps = [];
  const run = async (label, command, args, { cwd }) => {
    steps.push(`${command} ${args[0]}`);
    // what the real steps leave behind
    if (command === 'npm') mkdirSync(join(cwd, 'node_modules'), { recursive: true });
    else {
      mkdirSync(join(cwd, args.at(-1), 'browser'), { recursive: true });
      writeFileSync(join(cwd, args.at(-1), 'browser', 'index.html'), '');
    }
  };
  const build = (buildCommand = BUILD) => buildAtCommit(commit, { root, buildCommand, outputDir: OUTPUT, cacheDir: folder, run });
  return { folder, root, steps, build, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

test('a commit locking the same versions builds with this checkout node_modules, once per build command', async () => {
  const { root, steps, build, remove } = setUp({ sameLockfile: true });
  try {
    const output = await build();
    assert.ok(existsSync(join(output, '..', 'package.json')), 'the commit files are unpacked beside the build');
    const modules = join(output, '..', 'node_modules');
    assert.ok(lstatSync(modules).isSymbolicLink());
    assert.equal(readlinkSync(modules), join(root, 'node_modules'));
    await build();
    assert.deepEqual(steps, ['npx ng']);
    await build([...BUILD, '--stats-json']);
    assert.deepEqual(steps, ['npx ng', 'npx ng'], 'another command builds again');
  } finally {
    remove();
  }
});

test('a commit locking other versions installs its own once, and a build interrupted before its end is made again', async () => {
  const { steps, build, remove } = setUp({ sameLockfile: false });
  try {
    const output = await build();
    assert.ok(!lstatSync(join(output, '..', 'node_modules')).isSymbolicLink());
    rmSync(join(output, 'browser', 'index.html'));
    await build();
    assert.deepEqual(steps, ['npm ci', 'npx ng', 'npx ng']);
  } finally {
    remove();
  }
});

test('a name git does not know is refused with the name', () => {
  assert.throws(() => commitNamed('no-such-commit-here'), /no commit "no-such-commit-here"/);
});

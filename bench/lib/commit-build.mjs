// The app as an earlier commit builds it, for figures beside today's in the same run: the commit's
// files (git archive) in a folder of their own, its dependencies (this checkout's when the lockfile
// is the same, else npm ci), built with the command today's app is built with. The folder stays in
// the system's temporary folder between runs: a commit's files never change, so neither does its build.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, mkdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runStep } from './processes.mjs';

// the repository this file is in, wherever the bench is started from
const git = (args) =>
  execFileSync('git', args, {
    cwd: fileURLToPath(new URL('.', import.meta.url)),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  }).trim();
// git archive run in a subfolder would hold that subfolder only
const repository = () => git(['rev-parse', '--show-toplevel']);

/** A commit of this repository by any name git takes (a hash, a tag): its hash, short name and day. */
export function commitNamed(name) {
  let hash;
  try {
    hash = git(['rev-parse', '--verify', '--quiet', `${name}^{commit}`]);
  } catch {
    throw new Error(`no commit "${name}" in this repository`);
  }
  return { hash, short: hash.slice(0, 7), day: git(['log', '-1', '--format=%cs', hash]) };
}

const readIfThere = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined);
const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** The commit's files, unpacked next to the folder and moved into place once whole. */
function unpack(commit, folder) {
  const unpacking = `${folder}.unpacking`;
  rmSync(unpacking, { recursive: true, force: true });
  mkdirSync(unpacking, { recursive: true });
  const archive = `${unpacking}.tar`;
  try {
    git(['-C', repository(), 'archive', '--format=tar', `--output=${archive}`, commit.hash]);
    execFileSync('tar', ['-xf', archive, '-C', unpacking]);
  } finally {
    rmSync(archive, { force: true });
  }
  renameSync(unpacking, folder);
}

/** This checkout's node_modules when the commit locks the same versions; its own, installed once, when not. */
async function installDependencies(commit, folder, root, run) {
  const modules = join(folder, 'node_modules');
  const lockfile = readFileSync(join(folder, 'package-lock.json'));
  const shared = lockfile.equals(readFileSync(join(root, 'package-lock.json')));
  const linked = existsSync(modules) && lstatSync(modules).isSymbolicLink();
  if (shared) {
    if (!linked) {
      rmSync(modules, { recursive: true, force: true });
      symlinkSync(join(root, 'node_modules'), modules, 'dir');
    }
    return;
  }
  // what was installed, by the lockfile it was installed from
  const marker = join(folder, '.bench-installed');
  if (!linked && existsSync(modules) && readIfThere(marker) === sha256(lockfile)) return;
  rmSync(modules, { recursive: true, force: true });
  rmSync(marker, { force: true });
  await run(`dependencies of ${commit.short}`, 'npm', ['ci', '--no-audit', '--no-fund'], { cwd: folder });
  writeFileSync(marker, sha256(lockfile));
}

/**
 * Builds the commit with `buildCommand` (npx arguments naming `outputDir`) in a folder of its own
 * under `cacheDir`, unless a build by the same command is there already; `run` runs each step as
 * runStep does. The folder holding the build's output.
 */
export async function buildAtCommit(commit, { root, buildCommand, outputDir, cacheDir = tmpdir(), run = runStep }) {
  const folder = join(cacheDir, `kesta-bench-${commit.hash.slice(0, 12)}`);
  if (!existsSync(join(folder, 'package.json'))) unpack(commit, folder);
  await installDependencies(commit, folder, root, run);
  const output = join(folder, outputDir);
  const marker = join(folder, '.bench-built');
  const recipe = JSON.stringify(buildCommand);
  if (readIfThere(marker) !== recipe || !existsSync(join(output, 'browser', 'index.html'))) {
    rmSync(marker, { force: true });
    await run(`app at ${commit.short} (${commit.day})`, 'npx', buildCommand, { cwd: folder });
    writeFileSync(marker, recipe);
  }
  return output;
}

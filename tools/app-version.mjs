// The app has one version, package.json's "version"; the stores' version and build number come from it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** "4.5.0" gives { name: "4.5", build: 40500 }; "4.5.1" gives { name: "4.5.1", build: 40501 }. */
export function storeVersion(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`package.json's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch go up to 99`);
  return { name: patch === 0 ? `${major}.${minor}` : version, build: major * 10000 + minor * 100 + patch };
}

export function packageVersion() {
  return JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;
}

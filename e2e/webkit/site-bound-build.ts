// The WebKit smoke cannot reroute the page's requests as the Playwright journeys do, so it serves a
// copy of the build that names this run's demo site wherever the build names its built-in one (the
// settings and the content policies), and that loads the error keeper before anything else.
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BuildCopy, buildNamingSite } from '../support/build-copy';

const ERROR_KEEPER = 'uncaught-errors.js';

export type SiteBoundBuild = BuildCopy;

export async function siteBoundBuild(buildRoot: string, siteUrl: string): Promise<SiteBoundBuild> {
  const build = await buildNamingSite(buildRoot, siteUrl, 'kesta-webkit-smoke-');
  try {
    await copyFile(fileURLToPath(new URL(ERROR_KEEPER, import.meta.url)), join(build.root, ERROR_KEEPER));
    const page = join(build.root, 'index.html');
    const html = await readFile(page, 'utf8');
    if (!/<head>/i.test(html)) throw new Error(`${page} has no <head>`);
    await writeFile(page, html.replace(/<head>/i, `<head><script src="/${ERROR_KEEPER}"></script>`));
    return build;
  } catch (error) {
    await build.remove();
    throw error;
  }
}

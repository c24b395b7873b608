// The WebKit smoke cannot reroute the page's requests as the Playwright journeys do, so it serves a
// copy of the build that names this run's demo site wherever the build names its built-in one (the
// settings and the content policies), and that loads the error keeper before anything else.
import { copyFile, cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILT_IN_SITE } from '../support/demo-site';

const TEXT_FILES = new Set(['.html', '.js', '.json', '.webmanifest']);
const ERROR_KEEPER = 'uncaught-errors.js';

export interface SiteBoundBuild {
  root: string;
  remove(): Promise<void>;
}

export async function siteBoundBuild(buildRoot: string, siteUrl: string): Promise<SiteBoundBuild> {
  const root = await mkdtemp(join(tmpdir(), 'kesta-webkit-smoke-'));
  const remove = () => rm(root, { recursive: true, force: true });
  try {
    await cp(buildRoot, root, { recursive: true });
    for (const file of await readdir(root, { recursive: true })) {
      if (!TEXT_FILES.has(extname(file))) continue;
      const text = await readFile(join(root, file), 'utf8');
      if (text.includes(BUILT_IN_SITE)) await writeFile(join(root, file), text.replaceAll(BUILT_IN_SITE, siteUrl));
    }
    await copyFile(fileURLToPath(new URL(ERROR_KEEPER, import.meta.url)), join(root, ERROR_KEEPER));
    const page = join(root, 'index.html');
    const html = await readFile(page, 'utf8');
    if (!/<head>/i.test(html)) throw new Error(`${page} has no <head>`);
    await writeFile(page, html.replace(/<head>/i, `<head><script src="/${ERROR_KEEPER}"></script>`));
    return { root, remove };
  } catch (error) {
    await remove();
    throw error;
  }
}

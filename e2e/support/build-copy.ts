import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { BUILT_IN_SITE } from './demo-site';

const TEXT_FILES = new Set(['.html', '.js', '.json', '.webmanifest']);

export interface BuildCopy {
  root: string;
  remove(): Promise<void>;
}

/**
 * A copy of the build in a temporary folder of its own that names `siteUrl` wherever the build names its
 * built-in site (the settings and the content policies): for a browser whose requests are not rerouted.
 */
export async function buildNamingSite(buildRoot: string, siteUrl: string, folderPrefix: string): Promise<BuildCopy> {
  const root = await mkdtemp(join(tmpdir(), folderPrefix));
  const remove = () => rm(root, { recursive: true, force: true });
  try {
    await cp(buildRoot, root, { recursive: true });
    for (const file of await readdir(root, { recursive: true })) {
      if (!TEXT_FILES.has(extname(file))) continue;
      const text = await readFile(join(root, file), 'utf8');
      if (text.includes(BUILT_IN_SITE)) await writeFile(join(root, file), text.replaceAll(BUILT_IN_SITE, siteUrl));
    }
    return { root, remove };
  } catch (error) {
    await remove();
    throw error;
  }
}

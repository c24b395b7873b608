// npm run bench [-- --runs N] [--write] [--skip-build] [--profile]
// Builds the app (demo configuration) and the baseline, serves both with the demo content site,
// and prints medians of start-up, transfer, tab switches, the offers list, paging and an attachment
// pick, with ratios to the baseline where it has the same measure. --profile adds CPU profiles of
// a cold start and of search keystrokes (self time by function).
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { lazyChunks } from './lib/bundle-sizes.mjs';
import { launchChromium } from './lib/chromium.mjs';
import { demoSite } from './lib/demo-site.mjs';
import { requireFreePorts, runStep, startServer, stopAll } from './lib/processes.mjs';
import { machineLine, reportText, writeResults } from './lib/report.mjs';
import {
  attachmentSection, coldStartSection, LONG_LISTING, offersSection, pagingSection, profileReport, sendProfile, sendSection, tabSwitchSection,
  transferSection,
} from './lib/sections.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_OUTPUT = 'www-bench';
const BASELINE_OUTPUT = 'www-baseline';
// the demo build's base_url names this port, so the site must listen there (no request rerouting)
const DEMO_SITE_PORT = 8101;
const PORTS = {
  app: Number(process.env.BENCH_APP_PORT ?? 8171),
  baseline: Number(process.env.BENCH_BASELINE_PORT ?? 8172),
  'demo content site': DEMO_SITE_PORT,
};

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    write: { type: 'boolean', default: false },
    'skip-build': { type: 'boolean', default: false },
    profile: { type: 'boolean', default: false },
  },
});
const RUNS = Number(options.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error(`--runs takes a whole number from 1, not "${options.runs}"`);
  process.exit(2);
}

const origin = (port) => `http://127.0.0.1:${port}`;
let browser;

async function cleanUp() {
  await browser?.close().catch(() => undefined);
  await stopAll();
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void cleanUp().finally(() => process.exit(130)));
}

async function build() {
  await runStep('app (demo configuration)', 'npx', ['ng', 'build', '--configuration', 'demo', '--output-path', APP_OUTPUT, '--stats-json']);
  await runStep('baseline', 'npx', ['ng', 'build', 'baseline', '--stats-json']);
}

async function serve() {
  const serveApp = (port, root) => startServer(`app server on ${port}`, process.execPath, ['tools/serve-app.mjs'], {
    env: { APP_ROOT: `${root}/browser`, APP_PORT: String(port) },
    readyUrl: `${origin(port)}/index.html`,
  });
  await Promise.all([
    serveApp(PORTS.app, APP_OUTPUT),
    serveApp(PORTS.baseline, BASELINE_OUTPUT),
    startServer('demo content site', process.execPath, ['--import', 'tsx', 'demo-site/src/main.ts'], {
      env: { DEMO_SITE_PORT: String(DEMO_SITE_PORT), DEMO_SITE_TEST_CONTROLS: '1' },
      readyUrl: `${origin(DEMO_SITE_PORT)}/__demo/log`,
    }),
  ]);
}

async function measure() {
  const app = origin(PORTS.app);
  const baseline = origin(PORTS.baseline);
  const site = demoSite(origin(DEMO_SITE_PORT));
  await site.reset();
  const sections = [
    await coldStartSection(browser, { app, baseline, runs: RUNS }),
    transferSection({ appOutput: APP_OUTPUT, baselineOutput: BASELINE_OUTPUT }),
    await tabSwitchSection(browser, { app, baseline, runs: RUNS }),
  ];
  await site.listDiscountCenters(LONG_LISTING);
  sections.push(await offersSection(browser, { app, runs: RUNS }));
  sections.push(await pagingSection(browser, { app, demoSiteUrl: `${origin(DEMO_SITE_PORT)}/`, runs: RUNS }));
  await site.reset();
  sections.push(await attachmentSection(browser, { app, runs: RUNS }));
  sections.push(await sendSection(browser, { app, runs: RUNS }));
  if (options.profile) {
    await site.listDiscountCenters(LONG_LISTING);
    console.log(`\n${await profileReport(browser, { app, baseline })}`);
    await site.reset();
    console.log(await sendProfile(browser, { app }));
  }
  return sections;
}

async function main() {
  process.chdir(ROOT);
  await requireFreePorts(PORTS);
  if (!options['skip-build']) await build();
  const chunks = lazyChunks(APP_OUTPUT);
  await serve();
  browser = await launchChromium();
  const sections = await measure();
  const text = reportText({ sections, chunks, runs: RUNS });
  const machine = machineLine(browser.version());
  console.log(`\n${text}\n\nmachine: ${machine}`);
  if (options.write) {
    writeResults('bench/RESULTS.md', { text, machine, date: new Date().toISOString().slice(0, 10) });
    console.log('written to bench/RESULTS.md');
  }
}

try {
  await main();
} catch (error) {
  console.error(`\nbench failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}

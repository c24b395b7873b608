// npm run bench [-- --runs N] [--offers-rounds N] [--only SECTIONS] [--earlier-commit C] [--write] [--skip-build] [--profile]
// Builds the app (demo configuration), the baseline and the offers reference, and the app as an
// earlier commit built it; serves them with the demo content site, and prints medians of start-up,
// transfer, tab switches, the offers list, paging, an attachment pick and sending, and how soon
// screens show their data, with ratios to the baseline, the reference or the earlier build where it
// has the same measure.
// --only runs some sections (start, transfer, tabs, offers, paging, attachment, send, data; comma-separated).
// --earlier-commit names the commit the data section's figures are compared with (365f0da, the build of 2026-12-24).
// --profile adds CPU profiles of a cold start and of search keystrokes (self time by function), a
// trace of the keystrokes' rendering steps, and the requests and long tasks of the screens opened
// by their address and of the update alert, app beside the earlier build.
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { lazyChunks } from './lib/bundle-sizes.mjs';
import { launchChromium } from './lib/chromium.mjs';
import { buildAtCommit, commitNamed } from './lib/commit-build.mjs';
import { demoSite } from './lib/demo-site.mjs';
import { requireFreePorts, runStep, startServer, stopAll } from './lib/processes.mjs';
import { machineLine, previousFigures, reportText, writeResults } from './lib/report.mjs';
import {
  attachmentSection,
  coldStartSection,
  firstDataProfile,
  firstDataSection,
  LONG_LISTING,
  OFFERS_ROUNDS,
  offersSection,
  pagingSection,
  profileReport,
  sendProfile,
  sendSection,
  tabSwitchSection,
  transferSection,
} from './lib/sections.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_OUTPUT = 'www-bench';
// the earlier commit is built with the same command, in a folder of its own
const APP_BUILD = ['ng', 'build', '--configuration', 'demo', '--output-path', APP_OUTPUT, '--stats-json'];
const BASELINE_OUTPUT = 'www-baseline';
const REFERENCE_OUTPUT = 'www-offers-reference';
const RESULTS = 'bench/RESULTS.md';
// the demo build's base_url names this port, so the site must listen there (no request rerouting)
const DEMO_SITE_PORT = 8101;
const PORTS = {
  app: Number(process.env.BENCH_APP_PORT ?? 8171),
  baseline: Number(process.env.BENCH_BASELINE_PORT ?? 8172),
  'offers reference': Number(process.env.BENCH_REFERENCE_PORT ?? 8173),
  'earlier build': Number(process.env.BENCH_EARLIER_PORT ?? 8174),
  'demo content site': DEMO_SITE_PORT,
};

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'offers-rounds': { type: 'string', default: String(OFFERS_ROUNDS) },
    only: { type: 'string' },
    write: { type: 'boolean', default: false },
    'skip-build': { type: 'boolean', default: false },
    profile: { type: 'boolean', default: false },
    'earlier-commit': { type: 'string', default: '365f0da' },
  },
});

function failUsage(message) {
  console.error(message);
  process.exit(2);
}

function wholeNumber(option, least) {
  const value = Number(options[option]);
  if (!Number.isInteger(value) || value < least) failUsage(`--${option} takes a whole number from ${least}, not "${options[option]}"`);
  return value;
}

const RUNS = wholeNumber('runs', 1);
const ROUNDS_OF_OFFERS = wholeNumber('offers-rounds', 1);
const SECTIONS = ['start', 'transfer', 'tabs', 'offers', 'paging', 'attachment', 'send', 'data'];
const ONLY = options.only?.split(',').map((name) => name.trim()) ?? SECTIONS;
for (const name of ONLY) if (!SECTIONS.includes(name)) failUsage(`--only takes sections among ${SECTIONS.join(', ')}, not "${name}"`);
// the file holds a whole report: a partial one would drop the figures of the sections left out
if (options.write && ONLY.length < SECTIONS.length) failUsage('--write needs every section: leave out --only');
const measures = (name) => ONLY.includes(name);
const wantsEarlierBuild = measures('data') || options.profile;
let EARLIER;
try {
  EARLIER = wantsEarlierBuild ? commitNamed(options['earlier-commit']) : undefined;
} catch (error) {
  failUsage(`--earlier-commit: ${error.message}`);
}
const EARLIER_NAME = EARLIER && `${EARLIER.short} (${EARLIER.day})`;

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
  await runStep('app (demo configuration)', 'npx', APP_BUILD);
  await runStep('baseline', 'npx', ['ng', 'build', 'baseline', '--stats-json']);
  await runStep('offers reference', 'npx', ['ng', 'build', 'offers-reference']);
}

/** The earlier commit's build, made once and kept (also with --skip-build, which keeps the builds of this checkout). */
function buildEarlier() {
  return buildAtCommit(EARLIER, { root: ROOT, buildCommand: APP_BUILD, outputDir: APP_OUTPUT });
}

async function serve(earlierOutput) {
  const serveApp = (port, root) =>
    startServer(`app server on ${port}`, process.execPath, ['tools/serve-app.mjs'], {
      env: { APP_ROOT: `${root}/browser`, APP_PORT: String(port) },
      readyUrl: `${origin(port)}/index.html`,
    });
  await Promise.all([
    serveApp(PORTS.app, APP_OUTPUT),
    serveApp(PORTS.baseline, BASELINE_OUTPUT),
    serveApp(PORTS['offers reference'], REFERENCE_OUTPUT),
    ...(earlierOutput ? [serveApp(PORTS['earlier build'], earlierOutput)] : []),
    startServer('demo content site', process.execPath, ['--import', 'tsx', 'demo-site/src/main.ts'], {
      env: { DEMO_SITE_PORT: String(DEMO_SITE_PORT), DEMO_SITE_TEST_CONTROLS: '1' },
      readyUrl: `${origin(DEMO_SITE_PORT)}/__demo/log`,
    }),
  ]);
}

async function measure(earlierOutput) {
  const app = origin(PORTS.app);
  const earlier = origin(PORTS['earlier build']);
  const baseline = origin(PORTS.baseline);
  const reference = origin(PORTS['offers reference']);
  const siteUrl = origin(DEMO_SITE_PORT);
  const site = demoSite(siteUrl);
  await site.reset();
  const sections = [];
  if (measures('start')) sections.push(await coldStartSection(browser, { app, baseline, runs: RUNS }));
  if (measures('transfer')) sections.push(transferSection({ appOutput: APP_OUTPUT, baselineOutput: BASELINE_OUTPUT }));
  if (measures('tabs')) sections.push(await tabSwitchSection(browser, { app, baseline, runs: RUNS }));
  await site.listDiscountCenters(LONG_LISTING);
  if (measures('offers')) sections.push(await offersSection(browser, { app, reference, siteUrl, runs: RUNS, rounds: ROUNDS_OF_OFFERS }));
  if (measures('paging')) sections.push(await pagingSection(browser, { app, demoSiteUrl: `${siteUrl}/`, runs: RUNS }));
  await site.reset();
  if (measures('attachment')) sections.push(await attachmentSection(browser, { app, runs: RUNS }));
  if (measures('send')) sections.push(await sendSection(browser, { app, runs: RUNS }));
  if (measures('data')) {
    const builds = { app: { origin: app, outputDir: APP_OUTPUT }, earlier: { origin: earlier, outputDir: earlierOutput } };
    sections.push(await firstDataSection(browser, { ...builds, earlierName: EARLIER_NAME, site, runs: RUNS }));
  }
  if (options.profile) {
    await site.listDiscountCenters(LONG_LISTING);
    console.log(`\n${await profileReport(browser, { app, baseline, reference, siteUrl })}`);
    await site.reset();
    console.log(await sendProfile(browser, { app }));
    const builds = [
      { label: 'app', origin: app, outputDir: APP_OUTPUT },
      { label: `built at ${EARLIER_NAME}`, origin: earlier, outputDir: earlierOutput },
    ];
    console.log(`\n${await firstDataProfile(browser, { builds, site })}`);
  }
  return sections;
}

async function main() {
  process.chdir(ROOT);
  await requireFreePorts(PORTS);
  if (!options['skip-build']) await build();
  const earlierOutput = wantsEarlierBuild ? await buildEarlier() : undefined;
  const chunks = lazyChunks(APP_OUTPUT);
  await serve(earlierOutput);
  browser = await launchChromium();
  const sections = await measure(earlierOutput);
  const text = reportText({ sections, chunks, runs: RUNS, previous: previousFigures(RESULTS) });
  const machine = machineLine(browser.version());
  console.log(`\n${text}\n\nmachine: ${machine}`);
  if (options.write) {
    writeResults(RESULTS, { text, machine, date: new Date().toISOString().slice(0, 10) });
    console.log(`written to ${RESULTS}`);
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

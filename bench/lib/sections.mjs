// Runs every measurement the given number of times and lays the medians out as the report's sections.
import { ATTACHMENT_BYTES, attachmentFiles, attachmentRound, SENT_FILES, sendRound } from './attachment.mjs';
import { chunkSources, initialTransfer } from './bundle-sizes.mjs';
import { ALERT_STARTS, FIRST_DATA_SCREENS, firstData, openedByAddress, STORE_VERSIONS, updateAlert } from './first-data.mjs';
import { INTERACTIONS, KEYSTROKES, openOffersScreen } from './offers-search.mjs';
import { pagingRound, PHONE_ROUND_TRIP_MS } from './paging.mjs';
import { profileLines, traceLines } from './cpu-profile.mjs';
import { median } from './report.mjs';
import { tabScreen, TABS, WELCOME_SCREEN } from './screens.mjs';
import { AFTER_PAINT_MS, coldStart } from './startup.mjs';
import { offersFirstEntry, switchKey, SWITCHES, tabSwitches } from './tab-switches.mjs';
import { waterfallLines } from './waterfall.mjs';

/** The long listing the offers and paging measurements use: ten pages of 100. */
export const LONG_LISTING = 1000;

/** `measure(run)` `runs` times; each member's values (numbers or lists of numbers) pooled, then their median. */
async function repeat(label, runs, measure) {
  const pooled = {};
  for (let run = 0; run < runs; run += 1) {
    process.stdout.write(`\r${label}: run ${run + 1} of ${runs}`);
    for (const [name, value] of Object.entries(await measure(run))) (pooled[name] ??= []).push(...[value].flat());
  }
  process.stdout.write('\n');
  return Object.fromEntries(Object.entries(pooled).map(([name, values]) => [name, median(values)]));
}

/** Rounds of each offers interaction, on the app and on the reference, at the least: a ratio holds to about 0.1 from 15. */
export const OFFERS_ROUNDS = 15;

const withinRatio =
  (limit, against = 'baseline') =>
  ({ app, baseline }) => ({
    text: `<= ${limit} x ${against}`,
    met: Number.isFinite(app / baseline) ? app / baseline <= limit : undefined,
  });
const atMost =
  (limit, unit) =>
  ({ app }) => ({ text: `<= ${limit} ${unit}`, met: app === undefined ? undefined : app <= limit });
const atLeast =
  (limit, unit) =>
  ({ app }) => ({ text: `>= ${limit} ${unit}`, met: app === undefined ? undefined : app >= limit });

/** A frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const withinOneFrame = ({ app }) => ({
  text: `<= one frame (${FRAME_MS.toFixed(1)} ms)`,
  met: app === undefined ? undefined : app <= FRAME_MS,
});
const none = ({ app }) => ({ text: 'none', met: app === undefined ? undefined : app === 0 });
const allOf =
  (...goals) =>
  (row) => {
    const parts = goals.map((goal) => goal(row));
    return {
      text: parts.map(({ text }) => text).join(' and '),
      met: parts.some(({ met }) => met === undefined) ? undefined : parts.every(({ met }) => met),
    };
  };

const withGoals = (rows) => rows.map((row) => (row.goal ? { ...row, goal: row.goal(row) } : row));

export async function coldStartSection(browser, { app, baseline, runs }) {
  const starts = await repeat('cold start', runs, async () => {
    const welcome = await coldStart(browser, { origin: app, screen: WELCOME_SCREEN });
    const stored = await coldStart(browser, { origin: app, screen: tabScreen('public'), returning: true });
    const frame = await coldStart(browser, { origin: baseline, screen: tabScreen('public') });
    return {
      welcome: welcome.drawn,
      welcomePaint: welcome.largestPaint,
      welcomeTask: welcome.longestTaskAfterPaint,
      stored: stored.drawn,
      storedPaint: stored.largestPaint,
      storedTask: stored.longestTaskAfterPaint,
      baseline: frame.drawn,
      baselinePaint: frame.largestPaint,
      baselineTask: frame.longestTaskAfterPaint,
    };
  });
  const afterPaint = `longest main-thread task in the ${AFTER_PAINT_MS / 1000} s after that paint (0: none over 50 ms)`;
  return {
    title:
      '1. Cold start (navigation start to the largest contentful paint, and to the first screen drawn as a script waiting for it sees it; baseline: its first tab)',
    rows: withGoals([
      {
        label: 'largest contentful paint, welcome',
        unit: 'ms',
        app: starts.welcomePaint,
        baseline: starts.baselinePaint,
        goal: withinRatio(1.1),
      },
      { label: `${afterPaint}, welcome`, unit: 'ms', app: starts.welcomeTask, baseline: starts.baselineTask, goal: atMost(50, 'ms') },
      {
        label: 'largest contentful paint, public tab',
        unit: 'ms',
        app: starts.storedPaint,
        baseline: starts.baselinePaint,
        goal: withinRatio(1.2),
      },
      { label: `${afterPaint}, public tab`, unit: 'ms', app: starts.storedTask, baseline: starts.baselineTask, goal: atMost(50, 'ms') },
      { label: 'welcome screen with its logo drawn', unit: 'ms', app: starts.welcome, baseline: starts.baseline },
      { label: 'public tab drawn, returning visitor', unit: 'ms', app: starts.stored, baseline: starts.baseline },
    ]),
  };
}

export function transferSection({ appOutput, baselineOutput }) {
  const app = initialTransfer(appOutput);
  const baseline = initialTransfer(baselineOutput);
  return {
    title: '2. Initial transfer (gzip level 9 of every file loaded at start)',
    rows: withGoals([
      { label: `JavaScript (app ${app.scripts} files, baseline ${baseline.scripts})`, unit: 'B', app: app.js, baseline: baseline.js },
      { label: 'CSS (style sheet)', unit: 'B', app: app.css, baseline: baseline.css },
      { label: 'initial JavaScript and CSS', unit: 'B', app: app.total, baseline: baseline.total, goal: withinRatio(1.3) },
      { label: 'index.html (with inlined critical CSS)', unit: 'B', app: app.html, baseline: baseline.html },
    ]),
  };
}

export async function tabSwitchSection(browser, { app, baseline, runs }) {
  const switches = await repeat('tab switches', runs, async () => {
    const inApp = await tabSwitches(browser, { origin: app });
    const inBaseline = await tabSwitches(browser, { origin: baseline, logIn: false });
    return Object.fromEntries(
      SWITCHES.flatMap((entry) => [
        [`app ${switchKey(entry)}`, inApp[switchKey(entry)]],
        [`baseline ${switchKey(entry)}`, inBaseline[switchKey(entry)]],
      ]),
    );
  });
  const offersEntry = await repeat('offers list on a first entry', runs, async () => ({
    'nothing kept': await offersFirstEntry(browser, { origin: app }),
  }));
  const tabLabel = (tab) => TABS.find((entry) => entry.tab === tab).label;
  return {
    title: "3. Tab switches (tap to the tab's page drawn, started on the public tab after a login)",
    rows: withGoals(
      SWITCHES.map((entry) => ({
        label: `${tabLabel(entry.tab)}, ${entry.visit === 'first' ? 'first visit' : 'again'}`,
        unit: 'ms',
        app: switches[`app ${switchKey(entry)}`],
        baseline: switches[`baseline ${switchKey(entry)}`],
        // a first visit should cost what a return does; the offers list is the one return that was slow
        goal: entry.visit === 'first' || entry.tab === 'discount-offers' ? withinRatio(1.3) : undefined,
      })).concat([
        // the list itself, which the rows above do not wait for; the baseline has none
        {
          label: 'offers list, first entry with nothing kept (tap to the first offer drawn)',
          unit: 'ms',
          app: offersEntry['nothing kept'],
        },
      ]),
    ),
  };
}

/**
 * Needs the demo site listing LONG_LISTING discount centres, at `siteUrl`. Each run opens the app and
 * the reference side by side and takes them through the same rounds in turn (which goes first turns
 * too), so that a change in the machine's load falls on both alike; at least `rounds` rounds in all,
 * every value pooled.
 */
export async function offersSection(browser, { app, reference, siteUrl, runs, rounds }) {
  const perRun = Math.ceil(rounds / runs);
  const offers = await repeat('offers search and filters', runs, async () => {
    const screens = {};
    try {
      screens.app = await openOffersScreen(browser, { page: 'app', origin: app, siteUrl, count: LONG_LISTING });
      screens.reference = await openOffersScreen(browser, { page: 'reference', origin: reference, siteUrl, count: LONG_LISTING });
      const measured = {
        'app elements': screens.app.elements,
        'reference elements': screens.reference.elements,
        'app rows': screens.app.rows,
        'reference rows': screens.reference.rows,
      };
      for (let round = 0; round < perRun; round += 1) {
        for (const page of round % 2 === 0 ? ['app', 'reference'] : ['reference', 'app']) {
          const times = await screens[page].round();
          for (const { key } of INTERACTIONS) (measured[`${page} ${key}`] ??= []).push(...[times[key]].flat());
        }
      }
      return measured;
    } finally {
      await Promise.all(Object.values(screens).map((screen) => screen.close()));
    }
  });
  return {
    title:
      `4. Offers tab with ${LONG_LISTING.toLocaleString('en')} offers (input to the changed list painted, ${perRun * runs} rounds; ` +
      'reference: the least Ionic page listing and filtering the same offers)',
    against: 'reference',
    rows: withGoals([
      ...INTERACTIONS.map(({ key, label }) => ({
        label,
        unit: 'ms',
        app: offers[`app ${key}`],
        baseline: offers[`reference ${key}`],
        goal: withinRatio(1.1, 'reference'),
      })),
      {
        label: 'elements in the offers screen with every offer listed',
        unit: 'elements',
        app: offers['app elements'],
        baseline: offers['reference elements'],
      },
      // the reference keeps the room of what it leaves out, so both lists start at the same place and draw the same rows
      {
        label: 'offers drawn by the windowed list, the same number on both',
        unit: 'elements',
        app: offers['app rows'],
        baseline: offers['reference rows'],
      },
    ]),
  };
}

/** Needs the demo site listing LONG_LISTING discount centres. */
export async function pagingSection(browser, { app, demoSiteUrl, runs }) {
  const paging = await repeat('paging', runs, (run) =>
    pagingRound(browser, {
      origin: app,
      baseUrl: demoSiteUrl,
      run,
      expectedRecords: LONG_LISTING,
    }),
  );
  const rows = (suffix, network) => [
    { label: `${network}: one page after another`, unit: 'ms', app: paging[`sequential${suffix}`] },
    { label: `${network}: page 1, then pages 2-10 at once`, unit: 'ms', app: paging[`parallel${suffix}`] },
    {
      label: `${network}: speed-up of parallel paging`,
      unit: 'x',
      app: paging[`sequential${suffix}`] / paging[`parallel${suffix}`],
      goal: atLeast(2, 'x'),
    },
    {
      label: `${network}: as the app reads them (a first page for the count, then pages 1-10 at once)`,
      unit: 'ms',
      app: paging[`app${suffix}`],
    },
  ];
  return {
    title: `5. All pages of ${LONG_LISTING.toLocaleString('en')} discount centres, 100 a page, fetched in the app's page`,
    rows: withGoals([...rows('', 'local'), ...rows(' phone', `${PHONE_ROUND_TRIP_MS} ms round trip`)]),
  };
}

export async function attachmentSection(browser, { app, runs }) {
  const file = attachmentFiles();
  try {
    const pick = await repeat('attachment', runs, () => attachmentRound(browser, { origin: app, file: file.path }));
    const megabytes = (bytes) => bytes / 1e6;
    return {
      title: `6. Picking a ${ATTACHMENT_BYTES.toLocaleString('en')}-byte attachment on the notice-to-the-foundation screen`,
      rows: withGoals([
        { label: 'pick to its list entry drawn', unit: 'ms', app: pick.toEntry },
        {
          label: 'longest main-thread task (long tasks are those over 50 ms; 0: none)',
          unit: 'ms',
          app: pick.longestTask,
          goal: atMost(200, 'ms'),
        },
        { label: 'peak JS heap used (JSHeapUsedSize)', unit: 'MB', app: megabytes(pick.heapPeak) },
        { label: 'its growth over the heap before the pick', unit: 'MB', app: megabytes(pick.heapGrowth) },
        { label: 'peak JS heap with backing stores (external strings, buffers)', unit: 'MB', app: megabytes(pick.fullHeapPeak) },
        { label: 'its growth over the heap before the pick', unit: 'MB', app: megabytes(pick.fullHeapGrowth) },
      ]),
    };
  } finally {
    file.remove();
  }
}

export async function sendSection(browser, { app, runs }) {
  const files = attachmentFiles();
  const attached = SENT_FILES * ATTACHMENT_BYTES;
  try {
    const send = await repeat('five attachments sent', runs, () => sendRound(browser, { origin: app, files: files.paths }));
    const megabytes = (bytes) => bytes / 1e6;
    return {
      title: `7. ${SENT_FILES} files of ${ATTACHMENT_BYTES.toLocaleString('en')} bytes attached to the notice form and sent to the demo site`,
      rows: withGoals([
        {
          label: `peak JS heap with backing stores, from the first pick to the answer (attached: ${megabytes(attached)} MB)`,
          unit: 'MB',
          app: megabytes(send.fullHeapPeak),
          goal: ({ app: peak }) => ({
            text: `<= 3 x the attached bytes (${megabytes(3 * attached)} MB)`,
            met: peak === undefined ? undefined : peak <= megabytes(3 * attached),
          }),
        },
        { label: 'its growth over the heap before the first pick', unit: 'MB', app: megabytes(send.fullHeapGrowth) },
        { label: 'longest main-thread task, first pick to the answer', unit: 'ms', app: send.longestTask, goal: atMost(200, 'ms') },
      ]),
    };
  } finally {
    files.remove();
  }
}

/**
 * Each screen of FIRST_DATA_SCREENS opened in the app and in the earlier build (`app` and `earlier`:
 * { origin, outputDir }; the earlier one named `earlierName`) in turn, which goes first turning with
 * the run; then the update alert of each, on each of ALERT_STARTS. Leaves the demo site reset.
 */
export async function firstDataSection(browser, { app, earlier, earlierName, site, runs }) {
  const builds = Object.fromEntries(
    Object.entries({ app, earlier }).map(([name, { origin, outputDir }]) => [name, { origin, sources: chunkSources(outputDir) }]),
  );
  let times;
  try {
    times = await repeat('first data', runs, async (run) => {
      const order = run % 2 === 0 ? ['app', 'earlier'] : ['earlier', 'app'];
      const measured = {};
      const keep = (build, key, figures) => {
        for (const [name, ms] of Object.entries(figures)) measured[`${build} ${key} ${name}`] = ms;
      };
      await site.setConfig(STORE_VERSIONS.key, STORE_VERSIONS.older);
      for (const screen of FIRST_DATA_SCREENS) {
        for (const build of order) keep(build, screen.key, await firstData(browser, { ...builds[build], site, screen }));
      }
      await site.setConfig(STORE_VERSIONS.key, STORE_VERSIONS.newer);
      for (const start of ALERT_STARTS) {
        for (const build of order) {
          const { request, answered, shown, sinceAnswer } = await updateAlert(browser, { origin: builds[build].origin, site, ...start });
          keep(build, `alert ${start.key}`, { request, answered, shown, sinceAnswer });
        }
      }
      return measured;
    });
  } finally {
    await site.reset();
  }
  const notAbove = withinRatio(1, earlierName);
  const row = (label, key, goal = notAbove) => ({ label, unit: 'ms', app: times[`app ${key}`], baseline: times[`earlier ${key}`], goal });
  return {
    title:
      "8. First data (navigation start for an address opened directly, else the tap, to the screen's first request reaching the " +
      `content site and to its data drawn; the update alert on two starts; beside the app built at ${earlierName})`,
    against: earlierName,
    rows: withGoals([
      ...FIRST_DATA_SCREENS.flatMap(({ key, label, path, tap, request }) => {
        const opened = `${label} (${path ? `${path} opened directly` : `${tap.what} tapped`})`;
        const waited = {
          label: `${opened}: other routes and screens whose code it waited for`,
          unit: 'count',
          app: times[`app ${key} otherRoutes`],
          baseline: times[`earlier ${key} otherRoutes`],
          goal: none,
        };
        return [
          ...(path ? [waited] : []),
          row(`${opened}: first request (${request.what}) at the site`, `${key} request`),
          row(`${opened}: screen drawn`, `${key} drawn`),
          row(`${opened}: its data drawn`, `${key} data`),
          {
            label: `${opened}: first request after the screen's first draw`,
            unit: 'ms',
            app: times[`app ${key} afterDraw`],
            goal: withinOneFrame,
          },
        ];
      }),
      ...ALERT_STARTS.flatMap(({ key, label }) => [
        row(`update alert (${label}): request of the configuration it follows, at the site`, `alert ${key} request`),
        row(`update alert (${label}): drawn`, `alert ${key} shown`),
        row(
          `update alert (${label}): that configuration answered to the alert drawn`,
          `alert ${key} sinceAnswer`,
          allOf(atMost(100, 'ms'), notAbove),
        ),
      ]),
    ]),
  };
}

/**
 * The requests and long tasks of one opening of each screen opened by its address, and of one update
 * alert on each of ALERT_STARTS, in each of `builds` ({ label, origin, outputDir }): what each waits
 * for. Leaves the demo site reset.
 */
export async function firstDataProfile(browser, { builds, site }) {
  const lines = [];
  const described = builds.map((build) => ({ ...build, sources: chunkSources(build.outputDir) }));
  try {
    await site.setConfig(STORE_VERSIONS.key, STORE_VERSIONS.older);
    for (const screen of FIRST_DATA_SCREENS.filter(({ path }) => path)) {
      for (const { label, origin, sources } of described) {
        const { request, drawn, data, timeline } = await openedByAddress(browser, { origin, site, screen });
        const marks = [
          { at: drawn, what: 'screen drawn' },
          { at: request, what: `request for ${screen.request.what} at the site` },
          { at: data, what: 'data drawn' },
        ];
        lines.push(
          ...waterfallLines(`${screen.path} opened directly, ${label}`, timeline, { until: data, marks, appOrigin: origin, sources }),
        );
      }
    }
    await site.setConfig(STORE_VERSIONS.key, STORE_VERSIONS.newer);
    for (const start of ALERT_STARTS) {
      for (const { label, origin, sources } of described) {
        const { request, answered, shown, timeline } = await updateAlert(browser, { origin, site, ...start });
        const marks = [
          { at: request, what: 'request of the configuration the alert follows, at the site' },
          { at: answered, what: 'that configuration answered' },
          { at: shown, what: 'update alert drawn' },
        ];
        lines.push(
          ...waterfallLines(`update alert, ${start.label}, ${label}`, timeline, { until: shown, marks, appOrigin: origin, sources }),
        );
      }
    }
  } finally {
    await site.reset();
  }
  return lines.join('\n');
}

/** One profiled round of the measures whose goals are hard to reach: what the main thread spends its time on. */
export async function profileReport(browser, { app, baseline, reference, siteUrl }) {
  const stored = await coldStart(browser, { origin: app, screen: tabScreen('public'), returning: true, profile: true });
  const frame = await coldStart(browser, { origin: baseline, screen: tabScreen('public'), profile: true });
  const offers = async (page, profile) => {
    const screen = await openOffersScreen(browser, { page, origin: page === 'app' ? app : reference, siteUrl, count: LONG_LISTING });
    try {
      return await screen.round({ profile });
    } finally {
      await screen.close();
    }
  };
  const scripts = await offers('app', 'cpu');
  const referenceScripts = await offers('reference', 'cpu');
  const rendering = await offers('app', 'trace');
  const referenceRendering = await offers('reference', 'trace');
  const keystrokes = `${KEYSTROKES} search keystrokes over ${LONG_LISTING} offers`;
  return [
    ...profileLines(`cold start to the public tab, returning visitor (${stored.drawn.toFixed(0)} ms)`, stored.cpu),
    ...profileLines(`baseline cold start (${frame.drawn.toFixed(0)} ms)`, frame.cpu),
    ...profileLines(`offers: ${keystrokes}`, scripts.cpu),
    ...profileLines(`offers reference: ${keystrokes}`, referenceScripts.cpu),
    ...traceLines(`offers: ${keystrokes}`, rendering.steps, referenceRendering.steps),
  ].join('\n');
}

/** Needs the demo site as reset (its small listing): the send is profiled once. */
export async function sendProfile(browser, { app }) {
  const files = attachmentFiles();
  try {
    const send = await sendRound(browser, { origin: app, files: files.paths, profile: true });
    return profileLines(`notice with ${SENT_FILES} files sent, submit to the answer`, send.cpu).join('\n');
  } finally {
    files.remove();
  }
}

// A page's requests and long tasks in time order, for the console: which code and which data a
// screen waited for, in which order, and when the main thread was busy meanwhile.
import { basename } from 'node:path';

/** Requests that start within this long of a wave's first start make one wave: the browser sent them together. */
const WAVE_MS = 10;

const ms = (time) => `${Math.round(time)}`.padStart(5);

/** What a script of the app's own holds (see chunkSources); undefined for anything else. */
function scriptSource(name, { appOrigin, sources }) {
  const address = new URL(name);
  return address.origin === appOrigin && address.pathname.endsWith('.js') ? sources.get(basename(address.pathname)) : undefined;
}

const isShared = (source) => source.startsWith('shared') || source === '?';

/** How a request is named: a route's or a screen's own script by its source, shared scripts counted, the rest by address. */
function describe({ name, bytes }, context) {
  const address = new URL(name);
  if (address.origin !== context.appOrigin) return { named: `content site ${address.pathname.replace(/\/{2,}/g, '/')}${address.search}` };
  const source = scriptSource(name, context);
  if (source === undefined) return { named: address.pathname.slice(1), bytes };
  return isShared(source) ? { shared: true, bytes } : { named: source, bytes };
}

/** A route table's or a screen's own code: what a route loads. */
const ROUTE_CODE = /^src\/app\/.*\.(routes|module|page)\.ts$/;

/**
 * The route tables and screens other than `own` (a source file) whose code the page asked for
 * before asking for that of `own`: what the screen waited for that is not its own.
 */
export function otherRoutesBefore(resources, { own, appOrigin, sources }) {
  const routeCode = resources
    .map((entry) => ({ start: entry.start, source: scriptSource(entry.name, { appOrigin, sources }) }))
    .filter(({ source }) => source !== undefined && ROUTE_CODE.test(source));
  const ownStart = routeCode.find(({ source }) => source === own)?.start;
  if (ownStart === undefined) throw new Error(`the page never asked for the code of ${own}`);
  return [...new Set(routeCode.filter(({ start, source }) => start < ownStart && source !== own).map(({ source }) => source))];
}

function waveLine(wave, context) {
  const described = wave.map((entry) => describe(entry, context));
  const shared = described.filter((entry) => entry.shared).length;
  const kilobytes = described.reduce((sum, entry) => sum + (entry.bytes ?? 0), 0) / 1000;
  const parts = described.filter((entry) => entry.named).map((entry) => entry.named);
  if (shared > 0) parts.push(`${shared} shared script${shared === 1 ? '' : 's'}`);
  const end = Math.max(...wave.map((entry) => entry.end));
  return `${ms(wave[0].start)}-${ms(end)} ms  ${parts.join(', ')}${kilobytes > 0 ? ` (${kilobytes.toFixed(0)} kB)` : ''}`;
}

/**
 * Lines for the console: the requests up to `until` in waves, the long tasks and the `marks`
 * ({ at, what }) in time order. `sources` tells what each script of the build holds.
 */
export function waterfallLines(title, { resources, longTasks }, { until, marks, appOrigin, sources }) {
  const events = [];
  let wave = [];
  const closeWave = () => {
    if (wave.length > 0) events.push({ at: wave[0].start, line: waveLine(wave, { appOrigin, sources }) });
    wave = [];
  };
  for (const entry of [...resources].filter((request) => request.start <= until).sort((a, b) => a.start - b.start)) {
    if (wave.length > 0 && entry.start - wave[0].start > WAVE_MS) closeWave();
    wave.push(entry);
  }
  closeWave();
  for (const task of longTasks.filter((entry) => entry.start <= until)) {
    events.push({ at: task.start, line: `${ms(task.start)}-${ms(task.start + task.duration)} ms  main thread busy: one task` });
  }
  for (const { at, what } of marks) events.push({ at, line: `${ms(at)} ms        ${what}` });
  return [`${title}:`, ...events.sort((a, b) => a.at - b.at).map(({ line }) => `  ${line}`)];
}

// What the main thread spends its time on, from the CPU profiler of the DevTools protocol: self time
// summed by function and script, largest first, and by kind (scripts of the app, of the framework,
// style and layout in "(program)", the garbage collector); and Chromium's trace of the rendering
// steps (summed in trace-steps.mjs).
import { basename } from 'node:path';
import { mainThreadSteps } from './trace-steps.mjs';

const SAMPLING_INTERVAL_US = 200;

/** Starts the profiler on a page's CDP session; the returned function stops it and gives the summary. */
export async function startCpuProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Profiler.disable');
    return summarise(profile);
  };
}

function summarise({ nodes, samples, timeDeltas }) {
  const byId = new Map(nodes.map((node) => [node.id, node]));
  const selfMs = new Map();
  samples.forEach((id, index) => selfMs.set(id, (selfMs.get(id) ?? 0) + (timeDeltas[index] ?? 0) / 1000));
  const functions = new Map();
  let total = 0;
  for (const [id, ms] of selfMs) {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    if (functionName === '(idle)') continue;
    total += ms;
    const where = url ? `${basename(url.split('?')[0])}:${lineNumber + 1}` : '';
    const key = `${functionName || '(anonymous)'}${where ? ` ${where}` : ''}`;
    functions.set(key, (functions.get(key) ?? 0) + ms);
  }
  const top = [...functions].sort(([, a], [, b]) => b - a);
  return { busyMs: total, top };
}

/** The summary as lines for the console: the busy time and the functions that took the most of it. */
export function profileLines(title, { busyMs, top }, count = 12) {
  return [
    `${title}: main thread busy ${busyMs.toFixed(0)} ms (CPU slowed 4x); self time by function:`,
    ...top
      .slice(0, count)
      .map(([name, ms]) => `  ${ms.toFixed(1).padStart(7)} ms  ${((100 * ms) / busyMs).toFixed(0).padStart(3)} %  ${name}`),
  ];
}

/** Records a Chromium trace around `work`: the main thread's time by step (see mainThreadSteps). */
export async function traceMainThread(browser, page, work) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] });
  await work();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
  return mainThreadSteps(traceEvents);
}

/** The app's steps, largest first, each beside the reference's time for the same step. */
export function traceLines(title, app, reference) {
  const referenceMs = new Map(reference);
  return [
    `${title}: main-thread time by step (ms), app and reference:`,
    ...app
      .slice(0, 12)
      .map(([name, ms]) => `  ${ms.toFixed(1).padStart(7)}  ${(referenceMs.get(name) ?? 0).toFixed(1).padStart(7)}  ${name}`),
  ];
}

// Chromium's trace of a page's main thread, summed by rendering step.

/** Rendering steps and script work of the page's main thread, as Chromium's trace names them. */
export const TRACED_STEPS = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'IntersectionObserverController::computeIntersections',
  'Decode Image',
  'ImageDecodeTask',
]);

/** The renderer's main thread: the thread Chromium names CrRendererMain (the first, when several processes are traced). */
function mainThread(traceEvents) {
  const named = traceEvents.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  return named && { pid: named.pid, tid: named.tid };
}

/** Milliseconds covered by the intervals, overlaps counted once. */
function coveredMs(intervals) {
  let total = 0;
  let reached = -Infinity;
  for (const { start, end } of intervals.sort((a, b) => a.start - b.start)) {
    if (end > reached) total += end - Math.max(start, reached);
    reached = Math.max(reached, end);
  }
  return total / 1000;
}

/**
 * The main thread's time by step, largest first, as [name, ms]. Chromium nests a step inside another
 * of the same name (a Paint inside a Paint): only the outermost ones count, so each step's time is
 * the time its events cover. A step inside a step of another name counts in both.
 */
export function mainThreadSteps(traceEvents, steps = TRACED_STEPS) {
  const main = mainThread(traceEvents);
  if (!main) return [];
  const byStep = new Map();
  for (const event of traceEvents) {
    if (event.ph !== 'X' || event.pid !== main.pid || event.tid !== main.tid || !steps.has(event.name)) continue;
    if (!byStep.has(event.name)) byStep.set(event.name, []);
    byStep.get(event.name).push({ start: event.ts, end: event.ts + (event.dur ?? 0) });
  }
  return [...byStep].map(([name, intervals]) => [name, coveredMs(intervals)]).sort(([, a], [, b]) => b - a);
}

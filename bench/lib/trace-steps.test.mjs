// node --test bench/lib/
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { mainThreadSteps } from './trace-steps.mjs';

const MAIN = { pid: 7, tid: 1 };
const threadNames = [
  { ph: 'M', name: 'thread_name', pid: 7, tid: 1, args: { name: 'CrRendererMain' } },
  { ph: 'M', name: 'thread_name', pid: 7, tid: 2, args: { name: 'Compositor' } },
];
/** A complete event on the main thread, times in ms. */
const step = (name, startMs, durationMs, thread = MAIN) => ({ ph: 'X', name, ...thread, ts: startMs * 1000, dur: durationMs * 1000 });

test('a step nested in one of the same name counts once; one of another name counts in both', () => {
  const steps = mainThreadSteps([
    ...threadNames,
    step('Paint', 0, 15),
    step('Paint', 2, 10),
    step('Paint', 3, 4),
    step('Layout', 20, 5),
    step('Paint', 22, 2),
    step('Paint', 30, 1),
  ]);
  assert.deepEqual(steps, [
    ['Paint', 18],
    ['Layout', 5],
  ]);
});

test('overlapping events of one step count the time they cover; other threads and unlisted events are left out', () => {
  const steps = mainThreadSteps([
    ...threadNames,
    step('Paint', 0, 10),
    step('Paint', 8, 4),
    step('Paint', 0, 50, { pid: 7, tid: 2 }),
    step('Paint', 0, 50, { pid: 8, tid: 1 }),
    step('RunTask', 0, 100),
    { ph: 'B', name: 'Layout', ...MAIN, ts: 0 },
  ]);
  assert.deepEqual(steps, [['Paint', 12]]);
});

test('a trace without the renderer main thread gives no steps', () => {
  assert.deepEqual(mainThreadSteps([step('Paint', 0, 5)]), []);
});

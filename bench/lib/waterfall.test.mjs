// node --test bench/lib/
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { waterfallLines } from './waterfall.mjs';

const APP = 'http://127.0.0.1:8171';
const SOURCES = new Map([
  ['main-M.js', 'src/main.ts'],
  ['chunk-T.js', 'src/app/shell/tabs/tabs.routes.ts'],
  ['chunk-S.js', 'shared, mostly node_modules/@ionic/core/components/ion-tabs.js'],
  ['chunk-U.js', '?'],
]);
const request = (name, start, end, bytes = 0) => ({ name, start, end, bytes });

test('requests sent together make one wave; screens are named by their source, shared scripts counted, the rest by address', () => {
  const timeline = {
    resources: [
      request(`${APP}/chunk-S.js`, 14, 25, 3000),
      request(`${APP}/main-M.js`, 10, 20, 1000),
      request(`${APP}/assets/i18n/en.json`, 100, 105),
      request(`${APP}/chunk-T.js`, 200, 204, 4000),
      request(`${APP}/chunk-S.js`, 205, 209, 500),
      request(`${APP}/chunk-U.js`, 206, 212, 500),
      request('http://127.0.0.1:8101//wp-json/wp/v2/posts/?slug=terms-conditions', 300, 302),
      request(`${APP}/chunk-T.js`, 401, 402),
    ],
    longTasks: [
      { start: 150, duration: 40 },
      { start: 420, duration: 60 },
    ],
  };
  const lines = waterfallLines('/terms', timeline, {
    until: 400,
    marks: [{ at: 250, what: 'screen drawn' }],
    appOrigin: APP,
    sources: SOURCES,
  });
  assert.deepEqual(lines, [
    '/terms:',
    '     10-   25 ms  src/main.ts, 1 shared script (4 kB)',
    '    100-  105 ms  assets/i18n/en.json',
    '    150-  190 ms  main thread busy: one task',
    '    200-  212 ms  src/app/shell/tabs/tabs.routes.ts, 2 shared scripts (5 kB)',
    '    250 ms        screen drawn',
    '    300-  302 ms  content site /wp-json/wp/v2/posts/?slug=terms-conditions',
  ]);
});

// node --test bench/lib/
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { otherRoutesBefore, waterfallLines } from './waterfall.mjs';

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

test("the routes and screens asked for before a screen's own code are those it waited for", () => {
  const sources = new Map([
    ...SOURCES,
    ['chunk-P.js', 'src/app/notices/terms/terms.page.ts'],
    ['chunk-W.js', 'src/app/shell/welcome/welcome.module.ts'],
    ['chunk-C.js', 'src/app/ui/update-prompt.component.ts'],
  ]);
  const resources = [
    request(`${APP}/main-M.js`, 10, 20),
    request(`${APP}/chunk-W.js`, 300, 305),
    request(`${APP}/chunk-S.js`, 310, 315),
    request(`${APP}/chunk-C.js`, 320, 325),
    request(`${APP}/chunk-T.js`, 400, 405),
    request(`${APP}/chunk-T.js`, 450, 455),
    request(`${APP}/chunk-P.js`, 500, 505),
    request(`${APP}/chunk-W.js`, 600, 605),
  ];
  const before = (own) => otherRoutesBefore(resources, { own, appOrigin: APP, sources });
  assert.deepEqual(before('src/app/notices/terms/terms.page.ts'), [
    'src/app/shell/welcome/welcome.module.ts',
    'src/app/shell/tabs/tabs.routes.ts',
  ]);
  assert.deepEqual(before('src/app/shell/welcome/welcome.module.ts'), []);
  assert.throws(() => before('src/app/notices/notifications/notifications.page.ts'), /never asked for the code of/);
});

// node --test bench/lib/
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { previousFigures, reportText, writeResults } from './report.mjs';

const section = (app, baseline) => ({
  title: '4. Offers',
  against: 'reference',
  rows: [
    { label: 'all-chip', unit: 'ms', app, baseline, goal: { text: '<= 1.1 x reference', met: app / baseline <= 1.1 } },
    { label: 'growth', unit: 'MB', app: 2 },
    { label: 'growth', unit: 'MB', app: 3 },
  ],
});
const CHUNKS = [{ file: 'chunk-A.js', source: 'src/a.ts', gzip: 100 }];

test('a written report gives its figures back, and the next report shows them beside its own', () => {
  const folder = mkdtempSync(join(tmpdir(), 'bench-report-'));
  try {
    const file = join(folder, 'RESULTS.md');
    assert.equal(previousFigures(file), undefined);
    writeResults(file, { text: reportText({ sections: [section(120, 100)], chunks: CHUNKS, runs: 3 }), machine: 'm', date: '2026-12-24' });

    const previous = previousFigures(file);
    assert.equal(previous.date, '2026-12-24');
    assert.deepEqual(
      [...previous.figures],
      [
        ['all-chip', { app: '120 ms', ratio: '1.20' }],
        ['growth', { app: '2.0 MB', ratio: '' }],
        ['growth #2', { app: '3.0 MB', ratio: '' }],
      ],
    );

    const text = reportText({ sections: [section(105, 100)], chunks: CHUNKS, runs: 3, previous });
    assert.match(text, /\| measure \| app \| reference \| ratio \| goal \| 2026-12-24 \|/);
    assert.match(text, /\| all-chip \| 105 ms \| 100 ms \| 1\.05 \| <= 1\.1 x reference: met \| 120 ms \(1\.20\) \|/);
    assert.match(text, /\| growth \| 3\.0 MB \|.*\| 3\.0 MB \|$/m);
    assert.match(text, /- all-chip \(105 ms, 1\.05 x reference; 2026-12-24: 120 ms \(1\.20\)\): <= 1\.1 x reference: met/);

    // a report written with the earlier figures beside it is read the same way
    writeResults(file, { text, machine: 'm', date: '2026-12-26' });
    assert.deepEqual(previousFigures(file).figures.get('all-chip'), { app: '105 ms', ratio: '1.05' });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

// Medians, the tables printed and written to RESULTS.md, and the machine line.
import { cpus, totalmem } from 'node:os';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const FORMATS = {
  ms: (value) => `${value < 100 ? value.toFixed(1) : Math.round(value)} ms`,
  B: (value) => `${Math.round(value).toLocaleString('en')} B`,
  MB: (value) => `${value.toFixed(1)} MB`,
  x: (value) => `${value.toFixed(2)} x`,
  elements: (value) => `${Math.round(value).toLocaleString('en')}`,
};

const shown = (value, unit) => (value === undefined ? 'n/a' : FORMATS[unit](value));

function ratioOf({ app, baseline }) {
  return app !== undefined && baseline ? app / baseline : undefined;
}

function goalCell(goal) {
  if (!goal) return '';
  if (goal.met === undefined) return `${goal.text}: not measured`;
  return `${goal.text}: ${goal.met ? 'met' : '**not met**'}`;
}

/** A section: its title and rows `{ label, unit, app, baseline?, goal? }`. */
function sectionTable({ title, rows }) {
  const lines = [`### ${title}`, '', '| measure | app | baseline | ratio | goal |', '|---|---:|---:|---:|---|'];
  for (const row of rows) {
    const ratio = ratioOf(row);
    lines.push(`| ${row.label} | ${shown(row.app, row.unit)} | ${row.baseline === undefined ? '' : shown(row.baseline, row.unit)} `
      + `| ${ratio === undefined ? '' : ratio.toFixed(2)} | ${goalCell(row.goal)} |`);
  }
  return lines.join('\n');
}

function chunkTable(chunks) {
  const lines = ['### Lazy chunks of the app (gzip, level 9)', '', '| chunk | holds | gzip |', '|---|---|---:|'];
  for (const { file, source, gzip } of chunks) lines.push(`| ${file} | ${source} | ${shown(gzip, 'B')} |`);
  return lines.join('\n');
}

function goalList(sections) {
  const lines = sections.flatMap(({ rows }) => rows.filter((row) => row.goal).map((row) => {
    const ratio = ratioOf(row);
    const figure = `${shown(row.app, row.unit)}${ratio === undefined ? '' : `, ${ratio.toFixed(2)} x baseline`}`;
    return `- ${row.label} (${figure}): ${goalCell(row.goal)}`;
  }));
  return ['### Goals', '', ...lines].join('\n');
}

export function reportText({ sections, chunks, runs }) {
  return [
    `Medians of ${runs} runs; headless Chromium, 390x844 viewport at device scale 2, CPU slowed 4x.`,
    ...sections.map(sectionTable),
    goalList(sections),
    chunkTable(chunks),
  ].join('\n\n');
}

export function machineLine(browserVersion) {
  const processors = cpus();
  const memory = (totalmem() / 2 ** 30).toFixed(1);
  return `${processors.length} cores (${processors[0]?.model.trim() ?? 'unknown'}), ${memory} GiB memory, `
    + `Chromium ${browserVersion}, Node ${process.version}`;
}

const READING = '## Reading';

/** Writes the results; a "## Reading" section already in the file is kept (it is written by hand). */
export function writeResults(file, { text, machine, date }) {
  const previous = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const reading = previous.includes(READING) ? previous.slice(previous.indexOf(READING)) : `${READING}\n\n(to be written)\n`;
  writeFileSync(file, [
    '# Performance benchmark', '',
    'Written by `npm run bench -- --write`; the reading at the end is kept between runs.', '',
    `- date: ${date}`, `- machine: ${machine}`, '', text, '', reading,
  ].join('\n'));
}

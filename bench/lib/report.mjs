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
  // a median of an even number of counts may fall between two
  count: (value) => (Number.isInteger(value) ? `${value}` : value.toFixed(1)),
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

const READING = '## Reading';

/** Each row's place in the report: its label, numbered when the same label came before. */
function rowKeys(labels) {
  const seen = new Map();
  return labels.map((label) => {
    const count = seen.get(label) ?? 0;
    seen.set(label, count + 1);
    return count === 0 ? label : `${label} #${count + 1}`;
  });
}

const cellsOf = (line) =>
  line
    .split('|')
    .slice(1, -1)
    .map((cell) => cell.trim());

/**
 * The figures of a report written before (RESULTS.md): its date and, by row, the app's figure and
 * its ratio as they were shown. Undefined when there is none.
 */
export function previousFigures(file) {
  if (!existsSync(file)) return undefined;
  const markdown = readFileSync(file, 'utf8');
  const body = markdown.includes(READING) ? markdown.slice(0, markdown.indexOf(READING)) : markdown;
  const cells = [];
  let inMeasures = false;
  for (const line of body.split('\n')) {
    if (!line.startsWith('|')) inMeasures = false;
    else if (line.startsWith('| measure |')) inMeasures = true;
    else if (inMeasures && !line.startsWith('|---')) cells.push(cellsOf(line));
  }
  const keys = rowKeys(cells.map(([label]) => label));
  return {
    date: /^- date: (.+)$/m.exec(body)?.[1] ?? 'before',
    figures: new Map(cells.map(([, app, , ratio], index) => [keys[index], { app, ratio }])),
  };
}

function previousCell(previous, key) {
  const figure = previous?.figures.get(key);
  if (!figure || figure.app === '' || figure.app === 'n/a') return '';
  return figure.ratio ? `${figure.app} (${figure.ratio})` : figure.app;
}

/** A section: its title, what its app figures are compared with (the baseline unless named) and rows `{ label, unit, app, baseline?, goal? }`. */
function sectionTable({ title, against = 'baseline', rows }, keys, previous) {
  const earlier = previous ? ` ${previous.date} |` : '';
  const lines = [
    `### ${title}`,
    '',
    `| measure | app | ${against} | ratio | goal |${earlier}`,
    `|---|---:|---:|---:|---|${previous ? '---:|' : ''}`,
  ];
  rows.forEach((row, index) => {
    const ratio = ratioOf(row);
    lines.push(
      `| ${row.label} | ${shown(row.app, row.unit)} | ${row.baseline === undefined ? '' : shown(row.baseline, row.unit)} ` +
        `| ${ratio === undefined ? '' : ratio.toFixed(2)} | ${goalCell(row.goal)} |${previous ? ` ${previousCell(previous, keys[index])} |` : ''}`,
    );
  });
  return lines.join('\n');
}

function chunkTable(chunks) {
  const lines = ['### Lazy chunks of the app (gzip, level 9)', '', '| chunk | holds | gzip |', '|---|---|---:|'];
  for (const { file, source, gzip } of chunks) lines.push(`| ${file} | ${source} | ${shown(gzip, 'B')} |`);
  return lines.join('\n');
}

function goalList(sections, keys, previous) {
  let index = 0;
  const lines = sections.flatMap(({ rows, against = 'baseline' }) =>
    rows
      .map((row) => {
        const key = keys[index++];
        if (!row.goal) return [];
        const ratio = ratioOf(row);
        const figure = `${shown(row.app, row.unit)}${ratio === undefined ? '' : `, ${ratio.toFixed(2)} x ${against}`}`;
        const before = previousCell(previous, key);
        return [`- ${row.label} (${figure}${before ? `; ${previous.date}: ${before}` : ''}): ${goalCell(row.goal)}`];
      })
      .flat(),
  );
  return ['### Goals', '', ...lines].join('\n');
}

/** The report; with `previous` (see previousFigures), each figure has the one written before beside it. */
export function reportText({ sections, chunks, runs, previous }) {
  const keys = rowKeys(sections.flatMap(({ rows }) => rows.map((row) => row.label)));
  let first = 0;
  const tables = sections.map((section) => {
    const sectionKeys = keys.slice(first, first + section.rows.length);
    first += section.rows.length;
    return sectionTable(section, sectionKeys, previous);
  });
  return [
    `Medians of ${runs} runs; headless Chromium, 390x844 viewport at device scale 2, CPU slowed 4x.` +
      (previous ? ` The last column holds the figures written on ${previous.date} (ratio in brackets).` : ''),
    ...tables,
    goalList(sections, keys, previous),
    chunkTable(chunks),
  ].join('\n\n');
}

export function machineLine(browserVersion) {
  const processors = cpus();
  const memory = (totalmem() / 2 ** 30).toFixed(1);
  return (
    `${processors.length} cores (${processors[0]?.model.trim() ?? 'unknown'}), ${memory} GiB memory, ` +
    `Chromium ${browserVersion}, Node ${process.version}`
  );
}

/** Writes the results; a "## Reading" section already in the file is kept (it is written by hand). */
export function writeResults(file, { text, machine, date }) {
  const previous = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const reading = previous.includes(READING) ? previous.slice(previous.indexOf(READING)) : `${READING}\n\n(to be written)\n`;
  writeFileSync(
    file,
    [
      '# Performance benchmark',
      '',
      'Written by `npm run bench -- --write`; the reading at the end is kept between runs.',
      '',
      `- date: ${date}`,
      `- machine: ${machine}`,
      '',
      text,
      '',
      reading,
    ].join('\n'),
  );
}

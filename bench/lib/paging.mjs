import { openLoggedInApp } from './app-page.mjs';

/** How the pages are fetched: one after another; page 1 then the rest at once; as the app does it. */
export const PAGINGS = ['sequential', 'parallel', 'app'];

/** A phone network's round trip, as DevTools emulates it (no bandwidth limit). */
export const PHONE_ROUND_TRIP_MS = 100;

/** Runs in the app's page: every page of discount centres fetched one way. Milliseconds and records read. */
async function readAllCentres({ baseUrl, paging }) {
  const address = (page) => `${baseUrl}/wp-json/wp/v2/discount-center/?per_page=100${page ? `&page=${page}` : ''}`;
  const read = async (page) => {
    const response = await fetch(address(page), { cache: 'no-store' });
    if (!response.ok) throw new Error(`page ${page} answered ${response.status}`);
    return { pages: Number(response.headers.get('X-WP-TotalPages')), records: (await response.json()).length };
  };
  const readAtOnce = async (numbers) => (await Promise.all(numbers.map(read))).reduce((sum, answer) => sum + answer.records, 0);
  const numbersFrom = (first, last) => Array.from({ length: last - first + 1 }, (_, index) => first + index);
  const started = performance.now();
  let records;
  if (paging === 'app') {
    // the first page only tells the count; then pages 1..N together
    const { pages } = await read(undefined);
    records = await readAtOnce(numbersFrom(1, pages));
  } else {
    const first = await read(1);
    records = first.records;
    if (paging === 'parallel') records += await readAtOnce(numbersFrom(2, first.pages));
    else for (let page = 2; page <= first.pages; page += 1) records += (await read(page)).records;
  }
  return { ms: performance.now() - started, records };
}

/**
 * Every paging once on the local network and once with a phone's round trip, in the app started
 * on its public tab; the order turns with `run`. Milliseconds by "paging" and "paging phone".
 */
export async function pagingRound(browser, { origin, baseUrl, run, expectedRecords }) {
  const { context, page, cdp } = await openLoggedInApp(browser, origin);
  try {
    await cdp.send('Network.enable');
    // the first reading also warms up connections and the JIT: not counted
    await page.evaluate(readAllCentres, { baseUrl, paging: 'parallel' });
    const order = PAGINGS.map((_, index) => PAGINGS[(index + run) % PAGINGS.length]);
    const result = {};
    for (const [suffix, latency] of [
      ['', 0],
      [' phone', PHONE_ROUND_TRIP_MS],
    ]) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
      for (const paging of order) {
        const { ms, records } = await page.evaluate(readAllCentres, { baseUrl, paging });
        if (records !== expectedRecords) throw new Error(`${paging} paging read ${records} discount centres, not ${expectedRecords}`);
        result[paging + suffix] = ms;
      }
    }
    return result;
  } finally {
    await context.close();
  }
}

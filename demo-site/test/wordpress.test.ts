import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DISCOUNT_CENTER_COUNT, GOVERNORATES } from '../src/discount-centers.js';
import { buildDemoSite } from '../src/server.js';
import type { WpRecord } from '../src/wp-record.js';

let app: FastifyInstance;
before(() => {
  app = buildDemoSite();
});
after(() => app.close());

async function list(path: string): Promise<WpRecord[]> {
  const response = await app.inject({ url: path });
  assert.equal(response.statusCode, 200, response.body);
  return response.json();
}

describe('paged collections', () => {
  it('pages the discount centres 100 at a time with the totals in the headers', async () => {
    const seen = new Set<number>();
    for (const [page, size] of [
      [1, 100],
      [2, 100],
      [3, DISCOUNT_CENTER_COUNT - 200],
    ]) {
      const response = await app.inject({ url: `//wp-json/wp/v2/discount-center/?per_page=100&page=${page}` });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['x-wp-total'], String(DISCOUNT_CENTER_COUNT));
      assert.equal(response.headers['x-wp-totalpages'], '3');
      const records: WpRecord[] = response.json();
      assert.equal(records.length, size);
      records.forEach(({ id }) => seen.add(id));
    }
    assert.equal(seen.size, DISCOUNT_CENTER_COUNT);
  });

  it('answers 10 records per page by default', async () => {
    const response = await app.inject({ url: '/wp-json/wp/v2/discount-center' });
    assert.equal(response.json().length, 10);
    assert.equal(response.headers['x-wp-totalpages'], String(Math.ceil(DISCOUNT_CENTER_COUNT / 10)));
  });

  it('refuses a page past the last one', async () => {
    const response = await app.inject({ url: '/wp-json/wp/v2/discount-center/?per_page=100&page=4' });
    assert.equal(response.statusCode, 400);
    assert.deepEqual(response.json(), {
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
  });

  for (const query of ['per_page=101', 'per_page=0', 'per_page=ten', 'page=0']) {
    it(`refuses ${query} as an invalid parameter`, async () => {
      const response = await app.inject({ url: `/wp-json/wp/v2/event?${query}` });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().code, 'rest_invalid_param');
    });
  }

  it('lists newest first', async () => {
    const dates = (await list('/wp-json/wp/v2/event/?per_page=100')).map(({ date }) => date);
    assert.deepEqual(dates, [...dates].sort().reverse());
  });
});

describe('addresses', () => {
  it('serves the same answer with a double slash and with or without a trailing slash', async () => {
    const bodies = await Promise.all(
      [
        '//wp-json/wp/v2/notification/?per_page=100',
        '/wp-json/wp/v2/notification?per_page=100',
        '/wp-json//wp/v2//notification/?per_page=100',
      ].map(async (path) => (await app.inject({ url: path })).body),
    );
    assert.equal(new Set(bodies).size, 1);
    assert.ok(JSON.parse(bodies[0]).length > 0);
  });

  it('answers one record by id and refuses an unknown id', async () => {
    assert.equal((await app.inject({ url: '//wp-json/wp/v2/event/503' })).json().id, 503);
    assert.equal((await app.inject({ url: '//wp-json/wp/v2/discount-center/1150' })).json().id, 1150);
    const unknown = await app.inject({ url: '//wp-json/wp/v2/event/99999' });
    assert.equal(unknown.statusCode, 404);
    assert.equal(unknown.json().code, 'rest_post_invalid_id');
  });

  it('gives logos absolute addresses on the host the request reached, and serves them', async () => {
    const response = await app.inject({ url: '/wp-json/wp/v2/event/501', headers: { host: '10.0.2.2:8101' } });
    const { url } = response.json().acf.logo;
    assert.match(url, /^http:\/\/10\.0\.2\.2:8101\/demo-assets\/.+\.svg$/);
    const picture = await app.inject({ url: new URL(url).pathname });
    assert.equal(picture.headers['content-type'], 'image/svg+xml');
    assert.match(picture.body, /^<svg /);
  });

  it('names logos on the address a forwarding proxy says the app asked for', async () => {
    const response = await app.inject({
      url: '/wp-json/wp/v2/event/501',
      headers: { host: '127.0.0.1:9200', 'x-forwarded-host': '127.0.0.1:8101' },
    });
    assert.match(response.json().acf.logo.url, /^http:\/\/127\.0\.0\.1:8101\/demo-assets\/.+\.svg$/);
  });
});

describe('seed content', () => {
  it('finds each terms page by its slug, and nothing for an unknown one', async () => {
    const [english] = await list('//wp-json/wp/v2/posts/?slug=terms-conditions');
    const [arabic] = await list('//wp-json/wp/v2/posts/?slug=terms-conditions-ar');
    assert.equal(english.slug, 'terms-conditions');
    assert.match(english.content.rendered, /Terms/);
    assert.equal(arabic.slug, 'terms-conditions-ar');
    assert.match(arabic.content.rendered, /الشروط والأحكام/);
    assert.deepEqual(await list('//wp-json/wp/v2/posts/?slug=no-such-page'), []);
  });

  it('has the configuration the app reads, with no update waiting', async () => {
    const config = Object.fromEntries((await list('/wp-json/wp/v2/config?per_page=100')).map(({ acf }) => [acf.key, acf]));
    assert.equal(config.appVersion.value, '2.9');
    assert.equal(config.androidAppVersion.value, '2.8');
    assert.match(String(config.IOSstoreURL.value), /^https:\/\//);
    assert.match(String(config.AndroidStoreURL.value), /^https:\/\//);
    assert.equal(config.scholarship_registration.is_enabled, 'Enable');
    assert.equal(config.honor_ceremony_registration.is_enabled, 'Enable');
  });

  it('has notices for everyone and for members that point at real records', async () => {
    const notices = await list('//wp-json/wp/v2/notification/?per_page=100');
    assert.ok(notices.some(({ acf }) => acf.audience === 'All'));
    assert.ok(notices.some(({ acf }) => acf.audience !== 'All'));
    const targets = { Events: 'event', DiscountCenters: 'discount-center' } as const;
    for (const kind of Object.keys(targets) as Array<keyof typeof targets>) {
      const pointing = notices.filter(({ acf }) => acf.post_type === kind);
      assert.ok(pointing.length > 0, kind);
      for (const { acf } of pointing) {
        assert.equal((await app.inject({ url: `//wp-json/wp/v2/${targets[kind]}/${acf.post_id}` })).statusCode, 200);
      }
    }
  });

  it('has events with and without each optional member', async () => {
    const events = await list('//wp-json/wp/v2/event/?per_page=100');
    for (const member of ['logo', 'google_form_link', 'location', 'no_of_participants']) {
      assert.ok(
        events.some(({ acf }) => acf[member]),
        `an event with ${member}`,
      );
      assert.ok(
        events.some(({ acf }) => !acf[member]),
        `an event without ${member}`,
      );
    }
  });

  it('points every logo at a picture the site serves', async () => {
    const records = [
      ...(await list('/wp-json/wp/v2/event?per_page=100')),
      ...(await Promise.all([1, 2, 3].map((page) => list(`/wp-json/wp/v2/discount-center?per_page=100&page=${page}`)))).flat(),
    ];
    const urls = new Set(records.flatMap(({ acf }) => (acf.logo ? [(acf.logo as { url: string }).url] : [])));
    assert.ok(urls.size > 1);
    for (const url of urls) assert.equal((await app.inject({ url: new URL(url).pathname })).statusCode, 200, url);
  });

  it('spreads the discount centres over the governorates the offers filter matches', async () => {
    const centres = (await Promise.all([1, 2, 3].map((page) => list(`/wp-json/wp/v2/discount-center?per_page=100&page=${page}`)))).flat();
    const filterValues = GOVERNORATES.map((value) => value.toLowerCase());
    for (const value of filterValues) {
      assert.ok(
        centres.some(({ acf }) => String(acf.governorate).toLowerCase().includes(value)),
        value,
      );
    }
    for (const { acf } of centres) {
      for (const member of ['name', 'name_arabic', 'category', 'category_arabic', 'discount_display']) assert.ok(acf[member], member);
      assert.match(String(acf.location), /^https?:\/\//);
      if (acf.offers) assert.match(String(acf.offers), /^https?:\/\//);
    }
    assert.equal(new Set(centres.map(({ acf }) => acf.name)).size, centres.length);
    for (const member of ['logo', 'offers', 'more_info', 'governorate']) {
      assert.ok(
        centres.some(({ acf }) => !acf[member]),
        `a centre without ${member}`,
      );
    }
  });
});

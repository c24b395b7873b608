import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_LOGIN } from '../src/demo-login.js';
import { DISCOUNT_CENTER_COUNT, MAX_DISCOUNT_CENTER_COUNT } from '../src/discount-centers.js';
import type { FaultRule } from '../src/faults.js';
import { buildDemoSite } from '../src/server.js';
import { login, signUp, ZAINAB } from './site-requests.js';

let app: FastifyInstance;
beforeEach(() => {
  app = buildDemoSite({ controls: true });
});
afterEach(() => app.close());

async function addFault(rule: FaultRule): Promise<void> {
  const response = await app.inject({ method: 'POST', url: '/__demo/faults', payload: rule });
  assert.equal(response.statusCode, 200, response.body);
}

const NOTICES = '//wp-json/wp/v2/notification/?per_page=100';
const gateway = (api_name: string) =>
  app.inject({
    method: 'POST',
    url: '/wp-json/user/v1/post_kesta_external_api',
    payload: { api_name, api_url: 'EducationLevel', request_type: 'GET' },
  });

describe('fault rules', () => {
  it('replaces the answer with a status and body, on the path with slashes collapsed', async () => {
    await addFault({ path: 'wp-json//wp/v2/notification/', status: 503, body: { statusCode: 401 } });
    const response = await app.inject({ url: NOTICES });
    assert.equal(response.statusCode, 503);
    assert.deepEqual(response.json(), { statusCode: 401 });
    assert.equal((await app.inject({ url: '/wp-json/wp/v2/event' })).statusCode, 200);
  });

  it('matches every path that starts with the rule path', async () => {
    await addFault({ path: '/wp-json/wp/v2/discount-center', status: 500 });
    for (const url of ['//wp-json/wp/v2/discount-center/?per_page=100', '//wp-json/wp/v2/discount-center/1150']) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 500);
      assert.equal(response.json().data.status, 500);
    }
  });

  it('answers the JSON text null for a body of null', async () => {
    await addFault({ path: '/wp-json/wp/v2/notification', body: null });
    const response = await app.inject({ url: NOTICES });
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /application\/json/);
    assert.equal(response.body, 'null');
  });

  it('drops the connection without an answer', async () => {
    await addFault({ path: '/wp-json/wp/v2/notification', drop: true });
    await assert.rejects(app.inject({ url: NOTICES }));
  });

  it('delays the answer and then gives the normal one', async () => {
    await addFault({ path: '/wp-json/wp/v2/notification', delayMs: 50 });
    const started = performance.now();
    const response = await app.inject({ url: NOTICES });
    assert.ok(performance.now() - started >= 45);
    assert.equal(response.statusCode, 200);
    assert.ok(response.json().length > 0);
  });

  it('sends broken JSON with status 200', async () => {
    await addFault({ path: '/wp-json/wp/v2/notification', malformed: true });
    const response = await app.inject({ url: NOTICES });
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /application\/json/);
    assert.throws(() => JSON.parse(response.body));
  });

  it('leaves out members of an object answer and of each element of a list answer', async () => {
    await addFault({ path: '/wp-json/user/v1/generate_cookie', omit: ['cookie'] });
    await addFault({ path: '/wp-json/wp/v2/notification', omit: ['acf', 'date'] });
    const answer = (await login(app, DEMO_LOGIN.cpr, DEMO_LOGIN.password)).json();
    assert.equal(answer.status, 'ok');
    assert.equal('cookie' in answer, false);
    for (const notice of (await app.inject({ url: NOTICES })).json()) {
      assert.deepEqual(['acf' in notice, 'date' in notice, 'title' in notice], [false, false, true]);
    }
  });

  it('applies a rule only as many times as asked', async () => {
    await addFault({ path: '/wp-json/wp/v2/notification', status: 500, times: 2 });
    const statuses = [];
    for (let time = 0; time < 3; time += 1) statuses.push((await app.inject({ url: NOTICES })).statusCode);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  it('hits only the gateway envelopes with its api_name', async () => {
    await addFault({ api_name: 'GetEducationLevel', body: { responseCode: 'KESTA-1000', responseDescription: 'No levels' } });
    assert.deepEqual((await gateway('GetEducationLevel')).json(), { responseCode: 'KESTA-1000', responseDescription: 'No levels' });
    assert.notEqual((await gateway('GetEducationCategory')).json().responseDescription, 'No levels');
    assert.equal((await app.inject({ url: NOTICES })).statusCode, 200);
  });

  it('never touches the controls, and clears', async () => {
    await addFault({ status: 500 });
    assert.equal((await app.inject({ url: '/__demo/log' })).statusCode, 200);
    assert.equal((await app.inject({ url: NOTICES })).statusCode, 500);
    await app.inject({ method: 'DELETE', url: '/__demo/faults' });
    assert.equal((await app.inject({ url: NOTICES })).statusCode, 200);
  });

  for (const rule of [{ path: '/x' }, { status: 99 }, { times: 0, drop: true }, { omit: 'acf' }, { dorp: true }]) {
    it(`refuses the rule ${JSON.stringify(rule)}`, async () => {
      assert.equal((await app.inject({ method: 'POST', url: '/__demo/faults', payload: rule })).statusCode, 400);
    });
  }
});

describe('other controls', () => {
  const config = async () =>
    Object.fromEntries(
      (await app.inject({ url: '/wp-json/wp/v2/config?per_page=100' })).json().map(({ acf }: { acf: { key: string } }) => [acf.key, acf]),
    );

  it('sets a configuration entry and adds a new one', async () => {
    await app.inject({ method: 'POST', url: '/__demo/config', payload: { key: 'scholarship_registration', is_enabled: 'Disable' } });
    await app.inject({ method: 'POST', url: '/__demo/config', payload: { key: 'androidAppVersion', value: '3.0' } });
    await app.inject({ method: 'POST', url: '/__demo/config', payload: { key: 'newKey', value: 'v', is_enabled: 'Enable' } });
    const entries = await config();
    assert.equal(entries.scholarship_registration.is_enabled, 'Disable');
    assert.equal(entries.scholarship_registration.value, 'University scholarship registration 2025');
    assert.equal(entries.androidAppVersion.value, '3.0');
    assert.deepEqual(entries.newKey, { key: 'newKey', value: 'v', is_enabled: 'Enable' });
  });

  it("fixes the site's today, refuses a day off the calendar, and goes back to the machine's day", async () => {
    const today = async () => (await app.inject({ url: '/__demo/today' })).json().today;
    const machineDay = await today();
    const fix = (day: unknown) => app.inject({ method: 'POST', url: '/__demo/today', payload: { day } });
    assert.equal((await fix('2028-02-29')).statusCode, 200);
    assert.equal(await today(), '2028-02-29');
    for (const wrong of ['2027-02-29', '29-02-2028', 20280229, '']) assert.equal((await fix(wrong)).statusCode, 400, String(wrong));
    assert.equal(await today(), '2028-02-29');
    assert.equal((await fix(null)).statusCode, 200);
    assert.equal(await today(), machineDay);
    await fix('2028-02-29');
    await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} });
    assert.equal(await today(), machineDay);
  });

  it('answers image fields as attachment ids, as ACF does by default, until told otherwise or reset', async () => {
    const logos = async () =>
      Promise.all(
        ['//wp-json/wp/v2/event/501', '//wp-json/wp/v2/event/503', '//wp-json/wp/v2/discount-center/1001'].map(
          async (url) => (await app.inject({ url })).json().acf.logo,
        ),
      );
    const asIds = (value: unknown) => app.inject({ method: 'POST', url: '/__demo/image-fields', payload: { asIds: value } });
    const [event, none, centre] = await logos();
    assert.match(event.url, /event-iftar\.svg$/);
    assert.equal(none, false);

    assert.equal((await asIds(true)).statusCode, 200);
    // an empty image field stays false
    assert.deepEqual(await logos(), [event.id, false, centre.id]);
    assert.equal((await asIds('yes')).statusCode, 400);
    await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} });
    assert.deepEqual(await logos(), [event, none, centre]);
  });

  it('reset restores accounts, configuration, participations, faults, log and services', async () => {
    const participants = async () => (await app.inject({ url: '/wp-json/wp/v2/event/502' })).json().acf.no_of_participants;
    const seedParticipants = await participants();
    const seedConfig = await config();
    const seedLevels = (await gateway('GetEducationLevel')).json();

    await signUp(app, ZAINAB);
    await app.inject({ method: 'POST', url: '/wp-json/user/v1/send_otp', payload: { cpr: DEMO_LOGIN.cpr } });
    await app.inject({ method: 'POST', url: '/__demo/config', payload: { key: 'appVersion', value: '9.9' } });
    await app.inject({ url: '/wp-json/user/v1/post_event_participants?user_id=42&event_id=502&name=aaaa&is_active= true' });
    await addFault({ path: '/wp-json/wp/v2/notification', status: 500 });
    await app.inject({
      method: 'POST',
      url: '/wp-json/user/v1/post_kesta_external_api',
      payload: {
        api_name: 'BeneficiaryLinkKindService',
        api_url: 'Beneficiary/BeneficiaryInkindService',
        request_type: 'POST',
        familyNo: '2051',
        accomodationRequirementId: 'ACR-0001',
        notes: 'x',
      },
    });
    assert.equal((await app.inject({ url: '/__demo/submissions' })).json().length, 1);

    assert.equal((await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} })).statusCode, 200);
    assert.equal((await login(app, ZAINAB.username, ZAINAB.password)).json().status, 'error');
    assert.equal((await app.inject({ url: `/__demo/otp?cpr=${DEMO_LOGIN.cpr}` })).json().otp, null);
    assert.deepEqual(await config(), seedConfig);
    assert.equal(await participants(), seedParticipants);
    assert.equal((await app.inject({ url: NOTICES })).statusCode, 200);
    assert.deepEqual((await app.inject({ url: '/__demo/submissions' })).json(), []);
    assert.deepEqual((await gateway('GetEducationLevel')).json(), seedLevels);
    const log = (await app.inject({ url: '/__demo/log' })).json();
    assert.deepEqual(
      log.map(({ path }: { path: string }) => path),
      [
        '/wp-json/user/v1/generate_cookie/',
        '/wp-json/wp/v2/config',
        '/wp-json/wp/v2/event/502',
        '//wp-json/wp/v2/notification/',
        '/wp-json/user/v1/post_kesta_external_api',
      ],
    );
  });
});

describe('discount centre count', () => {
  const CENTERS = '//wp-json/wp/v2/discount-center/?per_page=100';
  const setCount = (count: unknown) => app.inject({ method: 'POST', url: '/__demo/discount-centers', payload: { count } });

  it('lists as many generated centres as asked, each once, until the reset brings back the seed', async () => {
    assert.equal((await setCount(1000)).statusCode, 200);
    const first = await app.inject({ url: CENTERS });
    assert.deepEqual([first.headers['x-wp-total'], first.headers['x-wp-totalpages']], ['1000', '10']);
    const ids = new Set<number>();
    const slugs = new Set<string>();
    for (let page = 1; page <= 10; page += 1) {
      for (const center of (await app.inject({ url: `${CENTERS}&page=${page}` })).json()) {
        ids.add(center.id);
        slugs.add(center.slug);
      }
    }
    assert.deepEqual([ids.size, slugs.size], [1000, 1000]);
    assert.equal((await app.inject({ url: `${CENTERS}&page=11` })).json().code, 'rest_post_invalid_page_number');

    await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} });
    assert.equal((await app.inject({ url: CENTERS })).headers['x-wp-total'], String(DISCOUNT_CENTER_COUNT));
  });

  it('keeps the seed centres as the first of a longer list', async () => {
    const seed = (await app.inject({ url: '/wp-json/wp/v2/discount-center/1001' })).json();
    await setCount(500);
    assert.deepEqual((await app.inject({ url: '/wp-json/wp/v2/discount-center/1001' })).json(), seed);
    assert.equal((await app.inject({ url: '/wp-json/wp/v2/discount-center/1500' })).json().id, 1500);
  });

  for (const count of [-1, 2.5, '1000', MAX_DISCOUNT_CENTER_COUNT + 1, undefined]) {
    it(`refuses the count ${JSON.stringify(count)} and keeps the list`, async () => {
      assert.equal((await setCount(count)).statusCode, 400);
      assert.equal((await app.inject({ url: CENTERS })).headers['x-wp-total'], String(DISCOUNT_CENTER_COUNT));
    });
  }
});

describe('content overrides', () => {
  const setContent = (change: object) => app.inject({ method: 'POST', url: '/__demo/content', payload: change });
  const HOSTILE = '<img src=x onerror=alert(1)><b>bold</b>';

  it('serves the given title, content and custom fields in the list and the single record, until the reset', async () => {
    const seed = (await app.inject({ url: '/wp-json/wp/v2/event/506' })).json();
    assert.equal(
      (await setContent({ collection: 'event', id: 506, title: HOSTILE, acf: { google_form_link: 'javascript:alert(1)' } })).statusCode,
      200,
    );
    assert.equal((await setContent({ collection: 'event', id: 506, content: '<p>later</p>' })).statusCode, 200);

    const listed = (await app.inject({ url: '//wp-json/wp/v2/event/?per_page=100' })).json().find(({ id }: { id: number }) => id === 506);
    const single = (await app.inject({ url: '/wp-json/wp/v2/event/506' })).json();
    for (const record of [listed, single]) {
      assert.deepEqual(
        [record.title.rendered, record.content.rendered, record.acf.google_form_link, record.acf.title_arabic],
        [HOSTILE, '<p>later</p>', 'javascript:alert(1)', seed.acf.title_arabic],
      );
    }
    const other = (await app.inject({ url: '/wp-json/wp/v2/event/504' })).json();
    assert.equal(other.title.rendered, 'Honour Ceremony for Top Students');

    await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} });
    assert.deepEqual((await app.inject({ url: '/wp-json/wp/v2/event/506' })).json(), seed);
  });

  it('reaches every collection the app reads, the generated discount centres included', async () => {
    await app.inject({ method: 'POST', url: '/__demo/discount-centers', payload: { count: 300 } });
    for (const [collection, id] of [
      ['notification', 312],
      ['posts', 11],
      ['discount-center', 1290],
    ] as const) {
      assert.equal((await setContent({ collection, id, content: HOSTILE })).statusCode, 200, collection);
      assert.equal((await app.inject({ url: `/wp-json/wp/v2/${collection}/${id}` })).json().content.rendered, HOSTILE);
    }
    const terms = (await app.inject({ url: '//wp-json/wp/v2/posts/?slug=terms-conditions' })).json();
    assert.equal(terms[0].content.rendered, HOSTILE);
  });

  it('answers 404 for a record the collection does not hold', async () => {
    assert.equal((await setContent({ collection: 'notification', id: 999, title: 'x' })).statusCode, 404);
  });

  for (const change of [
    { collection: 'users', id: 1, title: 'x' },
    { collection: 'event', id: '506', title: 'x' },
    { collection: 'event', id: 506 },
    { collection: 'event', id: 506, title: 5 },
    { collection: 'event', id: 506, acf: ['x'] },
    { collection: 'event', id: 506, titel: 'x' },
  ]) {
    it(`refuses the override ${JSON.stringify(change)}`, async () => {
      assert.equal((await setContent(change)).statusCode, 400);
    });
  }
});

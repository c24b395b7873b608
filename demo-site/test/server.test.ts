import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_LOGIN } from '../src/demo-login.js';
import { CREDENTIAL_OPERATIONS, type ServicesApi } from '../src/gateway/index.js';
import { LogMasking } from '../src/log-masking.js';
import { answeredOrigin, SITE_PLUGIN_PROTOCOLS, WORDPRESS_PROTOCOLS } from '../src/origin-rule.js';
import { buildDemoSite } from '../src/server.js';
import { bearer, login, signUp, ZAINAB } from './site-requests.js';

/** Answers every envelope with what it was given, so the tests see what reached the services API. */
function echoServices(): ServicesApi & { resets: number } {
  return {
    resets: 0,
    answer: (envelope, callerCpr) => ({ status: 200, body: { echoed: envelope, callerCpr } }),
    reset() {
      this.resets += 1;
    },
    fixToday: () => undefined,
    today: () => '2027-01-01',
    submissions: () => [],
  };
}

const LOG_KEY = 'a key the tests share with the site';
const masked = (secret: string) => new LogMasking(LOG_KEY).secret(secret);

let app: FastifyInstance;
let services: ReturnType<typeof echoServices>;
beforeEach(() => {
  services = echoServices();
  app = buildDemoSite({ services, controls: true, logMaskingKey: LOG_KEY });
});
afterEach(() => app.close());

describe('cross-origin access', () => {
  for (const origin of ['http://localhost:4200', 'http://127.0.0.1:8100', 'http://localhost', 'https://localhost']) {
    it(`lets ${origin} read the paging headers`, async () => {
      const response = await app.inject({ url: '//wp-json/wp/v2/discount-center/?per_page=100', headers: { origin } });
      assert.equal(response.headers['access-control-allow-origin'], origin);
      assert.match(String(response.headers['access-control-expose-headers']), /X-WP-TotalPages/);
      assert.match(String(response.headers['access-control-expose-headers']), /X-WP-Total\b/);
    });
  }

  it("answers the iOS web view's origin as a stock WordPress does: an empty allow-origin, on answers and preflights", async () => {
    const origin = 'capacitor://localhost';
    const listing = await app.inject({ url: '//wp-json/wp/v2/discount-center/?per_page=100', headers: { origin } });
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '//wp-json/user/v1/post_kesta_external_api',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    for (const response of [listing, preflight]) assert.equal(response.headers['access-control-allow-origin'], '');
  });

  it("answers the iOS web view's origin in full with the app's site plugin", async () => {
    const withPlugin = buildDemoSite({ services, originProtocols: SITE_PLUGIN_PROTOCOLS });
    try {
      const response = await withPlugin.inject({ url: '/wp-json/wp/v2/config', headers: { origin: 'capacitor://localhost' } });
      assert.equal(response.headers['access-control-allow-origin'], 'capacitor://localhost');
    } finally {
      await withPlugin.close();
    }
  });

  it('keeps an origin only when its scheme is one of the allowed protocols, as WordPress sanitises it', () => {
    const cases: Array<[string, readonly string[], string]> = [
      ['capacitor://localhost', WORDPRESS_PROTOCOLS, ''],
      ['capacitor://localhost', SITE_PLUGIN_PROTOCOLS, 'capacitor://localhost'],
      ['ionic://localhost', SITE_PLUGIN_PROTOCOLS, ''],
      ['https://localhost', WORDPRESS_PROTOCOLS, 'https://localhost'],
      ['HTTP://127.0.0.1:8100', WORDPRESS_PROTOCOLS, 'HTTP://127.0.0.1:8100'],
      ['null', WORDPRESS_PROTOCOLS, 'null'],
      ['localhost', WORDPRESS_PROTOCOLS, ''],
    ];
    for (const [origin, protocols, answered] of cases) assert.equal(answeredOrigin(origin, protocols), answered, origin);
  });

  for (const origin of ['http://evil.example', 'http://localhost.evil.example', 'https://127.0.0.1.example:8100']) {
    it(`gives ${origin} no access`, async () => {
      const response = await app.inject({ url: '/wp-json/wp/v2/config', headers: { origin } });
      assert.equal(response.headers['access-control-allow-origin'], undefined);
    });
  }

  it('allows the credential and content-type headers in a preflight, also for the controls', async () => {
    for (const url of ['//wp-json/user/v1/post_kesta_external_api', '/__demo/faults']) {
      const response = await app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://localhost:8100',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(response.statusCode, 204);
      assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:8100');
      assert.match(String(response.headers['access-control-allow-headers']), /Authorization/);
      assert.match(String(response.headers['access-control-allow-headers']), /Content-Type/);
    }
  });
});

describe('gateway credential', () => {
  const credentialOperation = [...CREDENTIAL_OPERATIONS][0];
  const gateway = (envelope: Record<string, unknown>, authorization?: string) =>
    app.inject({
      method: 'POST',
      url: '/wp-json/user/v1/post_kesta_external_api',
      payload: envelope,
      headers: authorization === undefined ? {} : { authorization },
    });

  const refused: Array<[string, string | undefined]> = [
    ['no header', undefined],
    ['the logged-out "Bearer null"', 'Bearer null'],
    ['a wrong password', bearer(DEMO_LOGIN.cpr, 'Demo@124')],
    ['an unknown CPR', bearer('111111111', DEMO_LOGIN.password)],
    ['another scheme', `Basic ${Buffer.from(`${DEMO_LOGIN.cpr}:${DEMO_LOGIN.password}`).toString('base64')}`],
    ['text that is not Base64', 'Bearer not*base64'],
  ];
  for (const [name, authorization] of refused) {
    it(`refuses ${credentialOperation} with ${name}`, async () => {
      const response = await gateway({ api_name: credentialOperation, api_url: 'x', request_type: 'GET' }, authorization);
      assert.equal(response.statusCode, 401);
      assert.deepEqual(response.json(), { code: 'rest_forbidden', message: 'Invalid credential', data: { status: 401 } });
    });
  }

  it('relays the envelope with the caller CPR when the credential is right', async () => {
    const envelope = { api_name: credentialOperation, api_url: 'Beneficiary', request_type: 'GET', CPR: 870512345 };
    const response = await gateway(envelope, bearer(DEMO_LOGIN.cpr, DEMO_LOGIN.password));
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { echoed: envelope, callerCpr: DEMO_LOGIN.cpr });
  });

  it('takes a password outside Latin-1 as UTF-8', async () => {
    const password = 'كلمة&+# 1';
    assert.equal((await signUp(app, { ...ZAINAB, password })).statusCode, 200);
    const response = await gateway({ api_name: credentialOperation }, bearer(ZAINAB.username, password));
    assert.equal(response.json().callerCpr, ZAINAB.username);
  });

  it('relays an operation without the credential mark with no caller, whatever the header', async () => {
    const open = ['GetBeneficiaryFamilityMembers', 'GetEducationLevel'].find((name) => !CREDENTIAL_OPERATIONS.has(name));
    assert.ok(open);
    for (const authorization of [undefined, 'Bearer null']) {
      assert.equal((await gateway({ api_name: open }, authorization)).json().callerCpr, null);
    }
  });

  it('refuses a body that is not an envelope', async () => {
    for (const payload of ['[]', '"text"', '{"api_url": "Beneficiary"}']) {
      const response = await app.inject({
        method: 'POST',
        url: '/wp-json/user/v1/post_kesta_external_api',
        payload,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(response.statusCode, 400, payload);
    }
  });
});

describe('caching headers', () => {
  type Send = () => ReturnType<typeof login>;
  const personal: Array<[string, Send]> = [
    ['the login', () => login(app, DEMO_LOGIN.cpr, DEMO_LOGIN.password)],
    ['a failed login', () => login(app, DEMO_LOGIN.cpr, 'wrong')],
    ['the nonce', () => app.inject({ url: '/api/get_nonce/?json=get_nonce&controller=posts&method=create_post' })],
    ['a code request', () => app.inject({ method: 'POST', url: '/wp-json/user/v1/send_otp', payload: { cpr: DEMO_LOGIN.cpr } })],
    ['the card list', () => app.inject({ url: '/wp-json/user/v1/get_card_list/?cpr=870512345&family_id=2051' })],
    [
      'a gateway call',
      () =>
        app.inject({ method: 'POST', url: '//wp-json/user/v1/post_kesta_external_api', payload: { api_name: 'GetBeneficiaryProfile' } }),
    ],
  ];
  const cacheControl = async (send: Send) => (await send()).headers['cache-control'];

  it('tell every cache to keep no personal answer, errors included, and leave the public collections alone', async () => {
    for (const [name, send] of personal) assert.equal(await cacheControl(send), 'no-store', name);
    for (const url of ['/wp-json/wp/v2/config?per_page=100', '//wp-json/wp/v2/notification/?per_page=100']) {
      assert.equal(await cacheControl(() => app.inject({ url })), undefined, url);
    }
  });

  it('are left out on request of the tests, until the next reset', async () => {
    const turn = (noStore: unknown) => app.inject({ method: 'POST', url: '/__demo/cache-headers', payload: { noStore } });
    assert.equal((await turn('no')).statusCode, 400);
    assert.equal((await turn(false)).statusCode, 200);
    for (const [name, send] of personal) assert.equal(await cacheControl(send), undefined, name);
    await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} });
    assert.equal(await cacheControl(personal[0][1]), 'no-store');
  });
});

describe('request log', () => {
  it('keeps the wire form of the app requests, newest last, and leaves out controls, pictures and preflights', async () => {
    await app.inject({ url: '//wp-json/wp/v2/notification/?per_page=100' });
    await app.inject({ url: '/demo-assets/logo-food.svg' });
    await app.inject({
      method: 'OPTIONS',
      url: '/wp-json/user/v1/send_otp',
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': 'POST' },
    });
    await app.inject({ url: '/__demo/otp?cpr=1' });
    await app.inject({
      method: 'POST',
      url: '/wp-json/user/v1/send_otp',
      payload: { cpr: DEMO_LOGIN.cpr },
      headers: { authorization: 'Bearer null' },
    });
    await app.inject({
      method: 'POST',
      url: '/wp-json/user/v1/contact_us',
      payload: 'plain words',
      headers: { 'content-type': 'text/plain' },
    });

    const entries = (await app.inject({ url: '/__demo/log' })).json();
    assert.deepEqual(
      entries.map(({ method, path }: { method: string; path: string }) => `${method} ${path}`),
      ['GET //wp-json/wp/v2/notification/', 'POST /wp-json/user/v1/send_otp', 'POST /wp-json/user/v1/contact_us'],
    );
    assert.deepEqual(entries[0].query, { per_page: '100' });
    assert.equal(entries[0].body, null);
    assert.deepEqual(entries[1].body, { cpr: DEMO_LOGIN.cpr });
    assert.equal(entries[1].headers.authorization, `Bearer ${masked('null')}`);
    assert.equal(entries[2].body, 'plain words');
    assert.ok(!Number.isNaN(Date.parse(entries[0].at)));

    await app.inject({ method: 'DELETE', url: '/__demo/log' });
    assert.deepEqual((await app.inject({ url: '/__demo/log' })).json(), []);
  });

  it('keeps the empty text body of register', async () => {
    await signUp(app, ZAINAB);
    const register = (await app.inject({ url: '/__demo/log' })).json().at(-1);
    assert.equal(register.path, '/wp-json/user/v1/register/');
    assert.equal(register.body, '');
    assert.equal(register.query.password, masked(ZAINAB.password));
  });

  it('masks every password and the Authorization credential, and keeps the rest as sent', async () => {
    await login(app, DEMO_LOGIN.cpr, DEMO_LOGIN.password);
    await app.inject({
      method: 'POST',
      url: '/wp-json/user/v1/verify_otp',
      payload: { otp: '123456', password: 'New#1', cpr: DEMO_LOGIN.cpr },
      headers: { authorization: bearer(DEMO_LOGIN.cpr, DEMO_LOGIN.password) },
    });
    await app.inject({
      method: 'POST',
      url: '/wp-json/user/v1/contact_us',
      payload: { old: { new_password: 'x' }, list: [{ Password: 'y' }] },
    });
    await app.inject({ url: '/wp-json/wp/v2/config', headers: { authorization: 'credential-without-scheme' } });

    const [loginEntry, verify, nested, unscheme] = (await app.inject({ url: '/__demo/log' })).json();
    assert.deepEqual(loginEntry.query, { username: DEMO_LOGIN.cpr, password: masked(DEMO_LOGIN.password) });
    assert.deepEqual(verify.body, { otp: masked('123456'), password: masked('New#1'), cpr: DEMO_LOGIN.cpr });
    assert.equal(verify.headers.authorization, `Bearer ${masked(bearer(DEMO_LOGIN.cpr, DEMO_LOGIN.password).slice('Bearer '.length))}`);
    assert.deepEqual(nested.body, { old: { new_password: masked('x') }, list: [{ Password: masked('y') }] });
    assert.equal(unscheme.headers.authorization, masked('credential-without-scheme'));
    const text = JSON.stringify([loginEntry, verify, nested, unscheme]);
    for (const secret of [DEMO_LOGIN.password, 'New#1', bearer(DEMO_LOGIN.cpr, DEMO_LOGIN.password).slice('Bearer '.length)]) {
      assert.equal(text.includes(secret), false, secret);
    }
  });

  it('masks a secret member whatever its form: a list, a number, a record below it, a repeated query parameter', async () => {
    await app.inject({
      method: 'POST',
      url: '/wp-json/user/v1/contact_us',
      payload: {
        password: ['a1', 'b2'],
        code: 123456,
        new: { Passwd: { value: 'c3', also: ['d4'] } },
        rows: [[{ pwd: 'e5' }], { user: { otp: '654321' } }],
        confirmPass: 'f6',
        barcode: '9780',
        passport: 'P1',
        keep: null,
      },
    });
    await app.inject({ url: '/wp-json/user/v1/generate_cookie/?username=1&password=g7&password=h8&otp=1&otp=2' });

    const [body, query] = (await app.inject({ url: '/__demo/log' })).json();
    assert.deepEqual(body.body, {
      password: [masked('a1'), masked('b2')],
      code: masked('123456'),
      new: { Passwd: { value: masked('c3'), also: [masked('d4')] } },
      rows: [[{ pwd: masked('e5') }], { user: { otp: masked('654321') } }],
      confirmPass: masked('f6'),
      barcode: '9780',
      passport: 'P1',
      keep: null,
    });
    assert.deepEqual(query.query, { username: '1', password: [masked('g7'), masked('h8')], otp: [masked('1'), masked('2')] });
  });

  it('masks a password confirmation and a one-time code by any of their usual names, and no name that only ends in "code"', async () => {
    const secretNames = [
      'passwordConfirm',
      'password_confirmation',
      'otpCode',
      'otp_code',
      'OTPCode',
      'verification_code',
      'verificationCode',
    ];
    const plainNames = ['zip_code', 'responseCode', 'promoCode', 'barcode', 'passport', 'otp_sent'];
    const body = Object.fromEntries([...secretNames, ...plainNames].map((name) => [name, `${name}-value`]));
    await app.inject({ method: 'POST', url: '/wp-json/user/v1/contact_us', payload: body });
    const form = Object.entries(body)
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
    await app.inject({ method: 'POST', url: '/wp-json/user/v1/contact_us', payload: form, headers: { 'content-type': 'text/plain' } });
    await app.inject({ url: `/wp-json/user/v1/generate_cookie/?${form}` });

    const [json, text, query] = (await app.inject({ url: '/__demo/log' })).json();
    const expected = Object.fromEntries(
      Object.entries(body).map(([name, value]) => [name, secretNames.includes(name) ? masked(value) : value]),
    );
    assert.deepEqual(json.body, expected);
    assert.deepEqual(query.query, expected);
    assert.equal(
      text.body,
      Object.entries(expected)
        .map(([name, value]) => `${name}=${value}`)
        .join('&'),
    );
  });

  const TEXT_BODIES: Array<[string, string, string]> = [
    ['a form', 'cpr=1&password=Demo%40123&otp=123456', `cpr=1&password=${masked('Demo@123')}&otp=${masked('123456')}`],
    [
      'JSON sent as text',
      '{"cpr": "1", "new_password": "a\\"b", "code": 42}',
      `{"cpr": "1", "new_password": "${masked('a"b')}", "code": ${masked('42')}}`,
    ],
    ['a bracketed form name', 'user[otp]=9&user[name]=x', `user[otp]=${masked('9')}&user[name]=x`],
    ['words with no secret', 'plain words, code-free: zipcode=1', 'plain words, code-free: zipcode=1'],
  ];
  for (const [name, text, logged] of TEXT_BODIES) {
    it(`masks the secrets of a text body: ${name}`, async () => {
      await app.inject({ method: 'POST', url: '/wp-json/user/v1/contact_us', payload: text, headers: { 'content-type': 'text/plain' } });
      const [entry] = (await app.inject({ url: '/__demo/log' })).json();
      assert.equal(entry.body, logged);
    });
  }

  it('fingerprints with a key of its own when none is given', async () => {
    const other = buildDemoSite({ controls: true });
    await login(other, DEMO_LOGIN.cpr, DEMO_LOGIN.password);
    const [entry] = (await other.inject({ url: '/__demo/log' })).json();
    assert.match(entry.query.password, /^masked:[0-9a-f]{16}$/);
    assert.notEqual(entry.query.password, masked(DEMO_LOGIN.password));
    await other.close();
  });
});

describe('test controls', () => {
  it('are not there unless asked for, and the site still serves the app', async () => {
    const plain = buildDemoSite();
    for (const [method, url] of [
      ['GET', '/__demo/log'],
      ['POST', '/__demo/reset'],
      ['GET', `/__demo/otp?cpr=${DEMO_LOGIN.cpr}`],
    ] as const) {
      assert.equal((await plain.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode, 404, url);
    }
    assert.equal((await login(plain, DEMO_LOGIN.cpr, DEMO_LOGIN.password)).json().status, 'ok');
    await plain.close();
  });

  for (const type of [
    undefined,
    'text/plain',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    'application/jsonp',
  ]) {
    it(`refuse a change sent as ${type ?? 'no type'}, and leave the site as it was`, async () => {
      const headers: Record<string, string> = type ? { 'content-type': type } : {};
      const refused = await app.inject({ method: 'POST', url: '/__demo/config', headers, payload: '{"key":"appVersion","value":"9.9"}' });
      assert.equal(refused.statusCode, 415);
      assert.equal((await app.inject({ method: 'POST', url: '/__demo/reset', headers })).statusCode, 415);
      const config = (await app.inject({ url: '/wp-json/wp/v2/config?per_page=100' })).json();
      assert.notEqual(config.find(({ acf }: { acf: { key: string } }) => acf.key === 'appVersion').acf.value, '9.9');
    });
  }

  it('take a change sent as JSON with a charset', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/__demo/config',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"key":"appVersion","value":"9.9"}',
    });
    assert.equal(response.statusCode, 200);
  });
});

describe('host check', () => {
  /** One request over the network to the listening site, with the given Host header. */
  function requestWithHost(port: number, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const request = httpRequest({ host: '127.0.0.1', port, path: '/wp-json/wp/v2/config', headers: { host } }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end();
    });
  }

  it('answers only requests that name the site by its own loopback address and port', async () => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`]) {
      assert.equal(await requestWithHost(port, host), 200, host);
    }
    for (const host of ['127.0.0.1', `127.0.0.1:${port + 1}`, `evil.example:${port}`, `127.0.0.1.evil.example:${port}`]) {
      assert.equal(await requestWithHost(port, host), 421, host);
    }
    const log = await fetch(`http://127.0.0.1:${port}/__demo/log`);
    assert.equal(((await log.json()) as unknown[]).length, 3);
  });
});

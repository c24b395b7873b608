import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_LOGIN } from '../src/demo-login.js';
import { CODE_LIFETIME_MS, MAX_SENDS, MAX_WRONG_TRIES, SEND_WINDOW_MS, WRONG_TRY_WINDOW_MS } from '../src/one-time-codes.js';
import { buildDemoSite } from '../src/server.js';
import { login, queryOf, signUp, ZAINAB } from './site-requests.js';

let app: FastifyInstance;
beforeEach(() => {
  app = buildDemoSite({ controls: true });
});
afterEach(() => app.close());

const post = (url: string, payload: Record<string, string>) =>
  app.inject({ method: 'POST', url, payload, headers: { authorization: 'Bearer null' } });

describe('login cookie', () => {
  it('logs the demo beneficiary in', async () => {
    const answer = (await login(app, DEMO_LOGIN.cpr, DEMO_LOGIN.password)).json();
    assert.equal(answer.status, 'ok');
    assert.ok(answer.cookie.length > 0);
    assert.match(answer.cookie_name, /^wordpress_logged_in_/);
    assert.deepEqual(
      { id: answer.user.id, username: answer.user.username, family_number: answer.user.family_number, email: answer.user.email },
      { id: 42, username: '870512345', family_number: '2051', email: 'fatima.hassan@example.org' },
    );
  });

  for (const [name, cpr, password] of [
    ['a wrong password', DEMO_LOGIN.cpr, 'demo@123'],
    ['an unknown CPR', '123123123', DEMO_LOGIN.password],
  ]) {
    it(`answers ${name} with HTTP 200 and the error status`, async () => {
      const response = await login(app, cpr, password);
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { status: 'error', error: 'Invalid username and/or password.' });
    });
  }
});

describe('register', () => {
  const refusals: Array<[string, Partial<typeof ZAINAB>, string]> = [
    [
      'a CPR that has an account',
      { username: DEMO_LOGIN.cpr, family_number: '2051', email: 'new@example.org' },
      ' This username Already Exist ',
    ],
    ['a widow with another family number', { family_number: '2051' }, 'Invalid CPR Number or Family Number'],
    ['a CPR of no family', { username: '123456789' }, 'Invalid CPR Number or Family Number'],
    ['an e-mail already used', { email: 'Fatima.Hassan@example.org' }, 'This Email Already exist'],
  ];
  for (const [name, change, error] of refusals) {
    it(`refuses ${name} with "${error}"`, async () => {
      const response = await signUp(app, { ...ZAINAB, ...change });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, error);
    });
  }

  it('refuses a nonce the site did not issue, and a role other than subscriber', async () => {
    assert.equal((await signUp(app, ZAINAB, 'forged')).statusCode, 400);
    const { nonce } = (await app.inject({ url: '/api/get_nonce/?json=get_nonce&controller=posts&method=create_post' })).json();
    const response = await app.inject({
      method: 'POST',
      url: `/wp-json/user/v1/register/?${queryOf({ ...ZAINAB, nonce, role: 'administrator' })}`,
    });
    assert.equal(response.statusCode, 400);
    assert.equal((await login(app, ZAINAB.username, ZAINAB.password)).json().status, 'error');
  });

  it('takes each nonce once, whether the attempt it came with succeeded or was refused', async () => {
    const { nonce: refusedWith } = (await app.inject({ url: '/api/get_nonce/?json=get_nonce&controller=posts&method=create_post' })).json();
    assert.equal(
      (await signUp(app, { ...ZAINAB, family_number: '2051' }, refusedWith)).json().error,
      'Invalid CPR Number or Family Number',
    );
    assert.match((await signUp(app, ZAINAB, refusedWith)).json().error, /unverifiable 'nonce'/);

    const { nonce } = (await app.inject({ url: '/api/get_nonce/?json=get_nonce&controller=posts&method=create_post' })).json();
    assert.equal((await signUp(app, ZAINAB, nonce)).statusCode, 200);
    const again = await signUp(app, { ...ZAINAB, username: '081104444', email: 'hussain@example.org' }, nonce);
    assert.equal(again.statusCode, 400);
    assert.match(again.json().error, /unverifiable 'nonce'/);
  });

  it('creates an account that logs in, with "&", "+", "#" and a space kept whole', async () => {
    const details = { ...ZAINAB, email: 'zainab+kesta&x#1 a@example.org', password: 'a&b+c#d e' };
    const response = await signUp(app, details);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { code: 200, message: 'User created successfully', user_id: 43, user_login: ZAINAB.username });
    const answer = (await login(app, details.username, details.password)).json();
    assert.equal(answer.status, 'ok');
    assert.equal(answer.user.email, details.email);
    assert.equal(answer.user.family_number, '2077');
    assert.equal((await login(app, details.username, 'a')).json().status, 'error');
  });

  it('lets an orphan of a family sign up', async () => {
    const response = await signUp(app, { ...ZAINAB, username: '081104444', email: 'hussain@example.org' });
    assert.equal(response.json().user_login, '081104444');
  });
});

describe('forgotten family number', () => {
  const cases: Array<[string, Record<string, string>, string]> = [
    ['the widow and her mobile', { cpr: '900223456', mobile_number: '33445566', email: 'z@example.org' }, '200'],
    ['an orphan and the family mobile', { cpr: '070301111', mobile_number: '36001122', email: 'y@example.org' }, '200'],
    ['a mobile of another family', { cpr: '900223456', mobile_number: '36001122', email: 'z@example.org' }, '404'],
    ['an unknown CPR', { cpr: '123456789', mobile_number: '33445566', email: 'z@example.org' }, '404'],
  ];
  for (const [name, body, code] of cases) {
    it(`answers code ${code} for ${name}`, async () => {
      const answer = (await post('/wp-json/user/v1/forgot_family_number_email', body)).json();
      assert.equal(answer.code, code);
      assert.ok(answer.message.length > 0);
    });
  }
});

describe('password change by one-time code', () => {
  const newPassword = 'New&Pass#1';
  const sentCode = async (cpr: string) => (await app.inject({ url: `/__demo/otp?cpr=${cpr}` })).json().otp as string | null;

  it('sends a code, refuses a wrong one, and changes the password with the right one once', async () => {
    const sent = (await post('/wp-json/user/v1/send_otp', { cpr: DEMO_LOGIN.cpr })).json();
    assert.equal(sent.status, 'success');
    assert.ok(sent.message && sent.messageAr);
    const otp = await sentCode(DEMO_LOGIN.cpr);
    assert.match(String(otp), /^\d{6}$/);

    const wrong = String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
    for (const code of [wrong, '123']) {
      const answer = (await post('/wp-json/user/v1/verify_otp', { otp: code, password: newPassword, cpr: DEMO_LOGIN.cpr })).json();
      assert.equal(answer.status, 'error');
      assert.equal(answer.message, 'Invalid OTP');
      assert.ok(answer.messageAr);
    }

    const changed = (await post('/wp-json/user/v1/verify_otp', { otp: String(otp), password: newPassword, cpr: DEMO_LOGIN.cpr })).json();
    assert.deepEqual([changed.status, changed.code], ['success', '200']);
    assert.equal((await login(app, DEMO_LOGIN.cpr, newPassword)).json().status, 'ok');
    assert.equal((await login(app, DEMO_LOGIN.cpr, DEMO_LOGIN.password)).json().status, 'error');

    const reused = (await post('/wp-json/user/v1/verify_otp', { otp: String(otp), password: 'Other#2', cpr: DEMO_LOGIN.cpr })).json();
    assert.equal(reused.message, 'Invalid OTP');
  });

  const verify = async (otp: string) =>
    (await post('/wp-json/user/v1/verify_otp', { otp, password: newPassword, cpr: DEMO_LOGIN.cpr })).json().status as string;
  const wrongFor = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');

  describe('a code that is no longer live', () => {
    afterEach(() => mock.timers.reset());

    it('works until five minutes after it was sent, and not from then on', async () => {
      mock.timers.enable({ apis: ['Date'], now: Date.now() });
      await post('/wp-json/user/v1/send_otp', { cpr: DEMO_LOGIN.cpr });
      const otp = String(await sentCode(DEMO_LOGIN.cpr));
      mock.timers.tick(CODE_LIFETIME_MS);
      assert.equal(await verify(otp), 'error');
      assert.equal((await login(app, DEMO_LOGIN.cpr, DEMO_LOGIN.password)).json().status, 'ok');

      await post('/wp-json/user/v1/send_otp', { cpr: DEMO_LOGIN.cpr });
      mock.timers.tick(CODE_LIFETIME_MS - 1);
      assert.equal(await verify(String(await sentCode(DEMO_LOGIN.cpr))), 'success');
    });
  });

  describe('limits per CPR', () => {
    beforeEach(() => mock.timers.enable({ apis: ['Date'], now: Date.now() }));
    afterEach(() => mock.timers.reset());

    const send = (cpr: string = DEMO_LOGIN.cpr) => post('/wp-json/user/v1/send_otp', { cpr });

    /** A refusal as a rate limit gives one: 429, the wait in seconds, and a message in both languages. */
    function assertRefused(response: Awaited<ReturnType<typeof send>>, waitMs: number): void {
      assert.equal(response.statusCode, 429);
      assert.equal(response.headers['retry-after'], String(Math.ceil(waitMs / 1000)));
      const answer = response.json();
      assert.equal(answer.status, 'error');
      assert.ok(answer.message && answer.messageAr);
    }

    it(`voids every code after ${MAX_WRONG_TRIES} wrong ones within the window, new codes included, and sends none until it has passed`, async () => {
      await send();
      const first = String(await sentCode(DEMO_LOGIN.cpr));
      for (let tries = 0; tries < MAX_WRONG_TRIES - 2; tries += 1) assert.equal(await verify(wrongFor(first)), 'error');
      mock.timers.tick(60_000);
      await send();
      const second = String(await sentCode(DEMO_LOGIN.cpr));
      for (let tries = 0; tries < 2; tries += 1) assert.equal(await verify(wrongFor(second)), 'error');
      assert.equal(await verify(second), 'error');
      assertRefused(await send(), WRONG_TRY_WINDOW_MS - 60_000);
      assert.equal(await sentCode(DEMO_LOGIN.cpr), second);
      assert.equal((await login(app, DEMO_LOGIN.cpr, DEMO_LOGIN.password)).json().status, 'ok');

      // once the first wrong codes are older than the window, a new code works
      mock.timers.tick(WRONG_TRY_WINDOW_MS - 60_000);
      assert.equal((await send()).json().status, 'success');
      assert.equal(await verify(String(await sentCode(DEMO_LOGIN.cpr))), 'success');
    });

    it(`sends at most ${MAX_SENDS} codes a CPR within the window, and another CPR is not held up by it`, async () => {
      for (let sent = 0; sent < MAX_SENDS; sent += 1) {
        assert.equal((await send()).json().status, 'success');
        mock.timers.tick(1000);
      }
      const last = await sentCode(DEMO_LOGIN.cpr);
      assertRefused(await send(), SEND_WINDOW_MS - MAX_SENDS * 1000);
      assert.equal(await sentCode(DEMO_LOGIN.cpr), last);
      // the last code sent still works
      assert.equal(await verify(String(last)), 'success');

      assert.equal((await signUp(app, ZAINAB)).statusCode, 200);
      assert.equal((await send(ZAINAB.username)).json().status, 'success');

      mock.timers.tick(SEND_WINDOW_MS - MAX_SENDS * 1000);
      assert.equal((await send()).json().status, 'success');
    });

    it('start afresh at a reset', async () => {
      for (let sent = 0; sent < MAX_SENDS; sent += 1) await send();
      assert.equal((await send()).statusCode, 429);
      await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} });
      assert.equal((await send()).json().status, 'success');
    });
  });

  it('sends no code for a CPR without an account', async () => {
    const answer = (await post('/wp-json/user/v1/send_otp', { cpr: ZAINAB.username })).json();
    assert.equal(answer.status, 'error');
    assert.ok(answer.message && answer.messageAr);
    assert.equal(await sentCode(ZAINAB.username), null);
  });
});

describe('member services', () => {
  it('lists the cards of the family a CPR belongs to, and none otherwise', async () => {
    const cards = (cpr: string, family: string) =>
      app.inject({ url: `/wp-json/user/v1/get_card_list/?${queryOf({ cpr, family_id: family })}` }).then((response) => response.json());
    const issued = await cards(DEMO_LOGIN.cpr, '2051');
    assert.ok(issued.length > 0);
    for (const card of issued) {
      assert.deepEqual(Object.keys(card).sort(), [
        'Famaily_No',
        'MotherOrphanNameE',
        'OrphanMotherName',
        'OrphansMotherCPR',
        'expired_date',
      ]);
      assert.equal(card.Famaily_No, '2051');
    }
    assert.deepEqual(await cards(DEMO_LOGIN.cpr, '2077'), []);
    assert.deepEqual(await cards('900223456', '2077'), []);
  });

  it('records a participation, counting each user once', async () => {
    const participants = async () => (await app.inject({ url: '//wp-json/wp/v2/event/502' })).json().acf.no_of_participants;
    const before = Number(await participants());
    const participate = () =>
      app.inject({ url: '/wp-json/user/v1/post_event_participants?user_id=42&event_id=502&name=aaaa&is_active= true' });
    for (let time = 0; time < 2; time += 1) assert.equal((await participate()).json().code, 200);
    assert.equal(Number(await participants()), before + 1);
    const unknownEvent = await app.inject({
      url: '/wp-json/user/v1/post_event_participants?user_id=42&event_id=1&name=aaaa&is_active= true',
    });
    assert.notEqual(unknownEvent.json().code, 200);
  });

  const messages: Array<[string, Record<string, string>]> = [
    [
      'complaint_email',
      {
        name: 'Fatima Ali Hassan',
        cpr: DEMO_LOGIN.cpr,
        email: 'fatima.hassan@example.org',
        descrption: 'Closed early',
        discount_center: 'Abc Optics',
      },
    ],
    ['contact_us', { name: 'Visitor', mobile_number: '33221100', email: 'v@example.org', reason: 'others', descrption: '' }],
  ];
  for (const [endpoint, body] of messages) {
    it(`takes a ${endpoint} message, and refuses one without its required members`, async () => {
      const answer = (await app.inject({ method: 'POST', url: `/wp-json/user/v1/${endpoint}`, payload: body })).json();
      assert.equal(answer.code, '200');
      assert.ok(answer.message);
      const incomplete = (await app.inject({ method: 'POST', url: `/wp-json/user/v1/${endpoint}`, payload: { name: 'x' } })).json();
      assert.notEqual(incomplete.code, '200');
    });
  }
});

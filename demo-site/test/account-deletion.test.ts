import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DELETION_WINDOW_MS, MAX_DELETION_ATTEMPTS } from '../src/account-deletion.js';
import { DEMO_LOGIN } from '../src/demo-login.js';
import { LogMasking } from '../src/log-masking.js';
import { buildDemoSite } from '../src/server.js';
import { bearer, login, signUp, ZAINAB } from './site-requests.js';

const LOG_KEY = 'deletion-test-key';
const DELETE = '/wp-json/user/v1/delete_account';
const WRONG_CREDENTIALS = { status: 'error', error: 'Invalid username and/or password.' };
const REFUSED = {
  status: 'error',
  message: 'The CPR or the password is not correct.',
  messageAr: 'الرقم الشخصي أو كلمة المرور غير صحيحة.',
};

let app: FastifyInstance;
beforeEach(() => {
  app = buildDemoSite({ controls: true, logMaskingKey: LOG_KEY });
});
afterEach(() => app.close());

const deleteAccount = (body: unknown, authorization?: string) =>
  app.inject({ method: 'POST', url: DELETE, payload: body as object, headers: authorization ? { authorization } : {} });
const demoCredential = bearer(DEMO_LOGIN.cpr, DEMO_LOGIN.password);
const post = (url: string, payload: Record<string, string>) =>
  app.inject({ method: 'POST', url, payload, headers: { authorization: 'Bearer null' } });

describe('account deletion', () => {
  it('deletes the account its own credential names: its login then fails as a wrong one, and sign-up makes it again', async () => {
    const answer = await deleteAccount({ cpr: DEMO_LOGIN.cpr }, demoCredential);
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json(), { status: 'ok' });
    assert.equal(answer.headers['cache-control'], 'no-store');
    assert.deepEqual((await login(app, DEMO_LOGIN.cpr, DEMO_LOGIN.password)).json(), WRONG_CREDENTIALS);
    // nothing is left to delete: the same request is refused as any wrong credential
    assert.deepEqual((await deleteAccount({ cpr: DEMO_LOGIN.cpr }, demoCredential)).json(), REFUSED);

    const again = await signUp(app, {
      username: DEMO_LOGIN.cpr,
      email: 'fatima.hassan@example.org',
      password: 'Again#2026',
      family_number: '2051',
      mobile_number: '36001122',
    });
    assert.equal(again.json().user_login, DEMO_LOGIN.cpr);
    assert.equal((await login(app, DEMO_LOGIN.cpr, 'Again#2026')).json().status, 'ok');
  });

  it("takes the account's live one-time code with it: the account made again cannot be taken over with it", async () => {
    await post('/wp-json/user/v1/send_otp', { cpr: DEMO_LOGIN.cpr });
    const code = (await app.inject({ url: `/__demo/otp?cpr=${DEMO_LOGIN.cpr}` })).json().otp as string;
    await deleteAccount({ cpr: DEMO_LOGIN.cpr }, demoCredential);
    await signUp(app, {
      username: DEMO_LOGIN.cpr,
      email: 'f@example.org',
      password: 'Again#2026',
      family_number: '2051',
      mobile_number: '1',
    });
    const verified = (await post('/wp-json/user/v1/verify_otp', { otp: code, password: 'Taken#1', cpr: DEMO_LOGIN.cpr })).json();
    assert.equal(verified.status, 'error');
    assert.equal((await login(app, DEMO_LOGIN.cpr, 'Again#2026')).json().status, 'ok');
  });

  describe('refuses, and the account stays', () => {
    // one answer for all of them: it tells nobody whether the CPR has an account
    const cases: Array<[string, () => Promise<string | undefined>]> = [
      ['a wrong password', async () => bearer(DEMO_LOGIN.cpr, 'demo@123')],
      ['no credential', async () => undefined],
      ['"Bearer null", as a logged-out app sends', async () => 'Bearer null'],
      ['a credential that is not Base64', async () => 'Bearer not*base64'],
      [
        "another account's own credential",
        async () => {
          await signUp(app, ZAINAB);
          return bearer(ZAINAB.username, ZAINAB.password);
        },
      ],
    ];
    for (const [name, credential] of cases) {
      it(name, async () => {
        const answer = await deleteAccount({ cpr: DEMO_LOGIN.cpr }, await credential());
        assert.equal(answer.statusCode, 401);
        assert.deepEqual(answer.json(), REFUSED);
        assert.equal((await login(app, DEMO_LOGIN.cpr, DEMO_LOGIN.password)).json().status, 'ok');
      });
    }

    it('a body without a CPR', async () => {
      for (const body of [{}, { cpr: '' }, { cpr: ['870512345'] }]) {
        const answer = await deleteAccount(body, demoCredential);
        assert.equal(answer.statusCode, 400);
        assert.equal(answer.json().status, 'error');
      }
      assert.equal((await login(app, DEMO_LOGIN.cpr, DEMO_LOGIN.password)).json().status, 'ok');
    });
  });

  describe('rate limit', () => {
    beforeEach(() => mock.timers.enable({ apis: ['Date'], now: Date.now() }));
    afterEach(() => mock.timers.reset());

    it(`answers 429 after ${MAX_DELETION_ATTEMPTS} attempts for a CPR, the right credential too, until the window has moved on`, async () => {
      for (let attempt = 0; attempt < MAX_DELETION_ATTEMPTS; attempt++) {
        assert.equal((await deleteAccount({ cpr: DEMO_LOGIN.cpr }, bearer(DEMO_LOGIN.cpr, `guess${attempt}`))).statusCode, 401);
      }
      const limited = await deleteAccount({ cpr: DEMO_LOGIN.cpr }, demoCredential);
      assert.equal(limited.statusCode, 429);
      assert.equal(limited.headers['retry-after'], String(DELETION_WINDOW_MS / 1000));
      assert.equal(limited.json().status, 'error');
      assert.ok(limited.json().message && limited.json().messageAr);
      // another CPR is not held up
      await signUp(app, ZAINAB);
      assert.equal((await deleteAccount({ cpr: ZAINAB.username }, bearer(ZAINAB.username, ZAINAB.password))).statusCode, 200);

      mock.timers.tick(DELETION_WINDOW_MS);
      assert.equal((await deleteAccount({ cpr: DEMO_LOGIN.cpr }, demoCredential)).statusCode, 200);
    });
  });

  it('is logged with the credential masked, as every request is', async () => {
    await deleteAccount({ cpr: DEMO_LOGIN.cpr }, demoCredential);
    const [entry] = (await app.inject({ url: '/__demo/log' })).json().filter((logged: { path: string }) => logged.path === DELETE);
    const credential = Buffer.from(`${DEMO_LOGIN.cpr}:${DEMO_LOGIN.password}`).toString('base64');
    assert.equal(entry.headers.authorization, `Bearer ${new LogMasking(LOG_KEY).secret(credential)}`);
    assert.deepEqual(entry.body, { cpr: DEMO_LOGIN.cpr });
    assert.ok(!JSON.stringify(entry).includes(credential));
  });
});

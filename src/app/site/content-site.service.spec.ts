import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { memoryStores } from '../../testing/test-stores';
import { TEST_BASE_URL, testSettings } from '../../testing/test-settings';
import { ContentSiteService } from './content-site.service';
import { KeyValueStore } from '../store/key-value-store';

const HOSTILE = 'p&ss+w #rd';
const ENCODED = 'p%26ss%2Bw%20%23rd';

describe('ContentSiteService wire forms', () => {
  function setUp() {
    const stores = memoryStores();
    TestBed.configureTestingModule({
      providers: [...stores.providers, testSettings(), provideHttpClient(withXhr()), provideHttpClientTesting()],
    });
    return {
      site: TestBed.inject(ContentSiteService),
      http: TestBed.inject(HttpTestingController),
      store: TestBed.inject(KeyValueStore),
    };
  }

  /** Lets the service's own awaits (the store read) run before the request is looked for. */
  const tick = () => new Promise((resolve) => setTimeout(resolve));

  type Case = [string, (site: ContentSiteService) => Promise<unknown>, string, string, unknown, string | null];
  it.each<Case>([
    [
      'login',
      (s) => s.login('870512345', HOSTILE),
      'GET',
      `wp-json/user/v1/generate_cookie/?username=870512345&password=${ENCODED}`,
      null,
      null,
    ],
    ['nonce', (s) => s.nonce(), 'GET', 'api/get_nonce/?json=get_nonce&controller=posts&method=create_post', null, null],
    [
      'register',
      (s) =>
        s.register({
          nonce: 'n1',
          username: '870512345',
          email: 'a+b&c@x.org',
          display_name: '2051',
          password: HOSTILE,
          mobile_number: '36001122',
          family_number: '2051',
        }),
      'POST',
      'wp-json/user/v1/register/?nonce=n1&username=870512345&email=a%2Bb%26c%40x.org&display_name=2051' +
        `&role=subscriber&password=${ENCODED}&mobile_number=36001122&family_number=2051`,
      '',
      null,
    ],
    [
      'forgotten family number',
      (s) => s.forgotFamilyNumber({ cpr: '1', mobile_number: '2', email: 'e' }),
      'POST',
      'wp-json/user/v1/forgot_family_number_email',
      { cpr: '1', mobile_number: '2', email: 'e' },
      null,
    ],
    ['send code', (s) => s.sendOtp('870512345'), 'POST', 'wp-json/user/v1/send_otp', { cpr: '870512345' }, 'Bearer null'],
    [
      'verify code',
      (s) => s.verifyOtp({ otp: '123', password: HOSTILE, cpr: '870512345' }),
      'POST',
      'wp-json/user/v1/verify_otp',
      { otp: '123', password: HOSTILE, cpr: '870512345' },
      'Bearer null',
    ],
    [
      'delete account',
      (s) => s.deleteAccount('870512345', 'ODcwNTEyMzQ1OnA='),
      'POST',
      'wp-json/user/v1/delete_account',
      { cpr: '870512345' },
      'Bearer ODcwNTEyMzQ1OnA=',
    ],
    ['notices', (s) => s.notices(), 'GET', '/wp-json/wp/v2/notification/?per_page=100', null, null],
    ['page by slug', (s) => s.pageBySlug('terms & conditions'), 'GET', '/wp-json/wp/v2/posts/?slug=terms%20%26%20conditions', null, null],
    ['events', (s) => s.events(), 'GET', '/wp-json/wp/v2/event/?per_page=100', null, null],
    ['one event', (s) => s.event(17), 'GET', '/wp-json/wp/v2/event/17', null, null],
    [
      'participate',
      (s) => s.participate('42', 17),
      'GET',
      'wp-json/user/v1/post_event_participants?user_id=42&event_id=17&name=aaaa&is_active= true',
      null,
      null,
    ],
    ['one discount centre', (s) => s.discountCentre(9), 'GET', '/wp-json/wp/v2/discount-center/9', null, null],
    [
      'discount cards',
      (s) => s.cardList('870512345', '2051'),
      'GET',
      'wp-json/user/v1/get_card_list/?cpr=870512345&family_id=2051',
      null,
      null,
    ],
    [
      'complaint',
      (s) => s.complaint({ name: 'n', cpr: 'c', email: 'e', descrption: 'd', discount_center: 'x' }),
      'POST',
      'wp-json/user/v1/complaint_email',
      { name: 'n', cpr: 'c', email: 'e', descrption: 'd', discount_center: 'x' },
      null,
    ],
    [
      'contact',
      (s) => s.contactUs({ name: 'n', mobile_number: 'm', email: 'e', reason: 'r', descrption: 'd' }),
      'POST',
      'wp-json/user/v1/contact_us',
      { name: 'n', mobile_number: 'm', email: 'e', reason: 'r', descrption: 'd' },
      null,
    ],
  ])('%s', async (_, call, method, path, body, authorization) => {
    const { site, http } = setUp();
    const answer = call(site);
    await tick();
    const request = http.expectOne(TEST_BASE_URL + path);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('Authorization')).toBe(authorization);
    if (method === 'POST') {
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(body === '' ? request.request.body : JSON.parse(request.request.body)).toEqual(body);
    }
    request.flush({ ok: true });
    await expect(answer).resolves.toEqual({ ok: true });
    http.verify();
  });

  it('the verify body goes as otp, password, cpr, whatever order the record holds them in', async () => {
    const { site, http } = setUp();
    const answer = site.verifyOtp({ cpr: '870512345', otp: '123456', password: 'p' });
    await tick();
    const request = http.expectOne(`${TEST_BASE_URL}wp-json/user/v1/verify_otp`);
    expect(request.request.body).toBe('{"otp":"123456","password":"p","cpr":"870512345"}');
    request.flush({ status: 'success' });
    await answer;
  });

  it('the one-time-code calls carry the stored credential once there is one', async () => {
    const { site, http, store } = setUp();
    await store.set('userToken', 'abc=');
    const answer = site.sendOtp('1');
    await tick();
    const request = http.expectOne(TEST_BASE_URL + 'wp-json/user/v1/send_otp');
    expect(request.request.headers.get('Authorization')).toBe('Bearer abc=');
    request.flush({});
    await answer;
  });

  it('the deletion carries the credential of the password just typed, not the stored one', async () => {
    const { site, http, store } = setUp();
    await store.set('userToken', 'stored=');
    const answer = site.deleteAccount('1', 'typed=');
    await tick();
    const request = http.expectOne(TEST_BASE_URL + 'wp-json/user/v1/delete_account');
    expect(request.request.headers.get('Authorization')).toBe('Bearer typed=');
    request.flush({ status: 'ok' });
    await expect(answer).resolves.toEqual({ status: 'ok' });
  });

  it.each([
    ['3', 3],
    [undefined, 0],
    ['0', 0],
  ])('discount centres with x-wp-totalpages %s make %i page requests after the first', async (header, pages) => {
    const { site, http } = setUp();
    const arrived: number[][] = [];
    const done = site.readAllDiscountCentres((records) => arrived.push(records.map((r) => r.id)));
    http
      .expectOne(TEST_BASE_URL + '/wp-json/wp/v2/discount-center/?per_page=100')
      .flush([{ id: 1 }], { headers: header ? { 'x-wp-totalpages': header } : {} });
    await tick();
    const pageRequests = http.match((r) => r.url.includes('&page='));
    expect(pageRequests.map((r) => r.request.url)).toEqual(
      Array.from({ length: pages }, (_, i) => `${TEST_BASE_URL}/wp-json/wp/v2/discount-center/?per_page=100&page=${i + 1}`),
    );
    // answers arrive out of order and are handed over as they come
    [...pageRequests].reverse().forEach((r, i) => r.flush([{ id: 100 + i }]));
    await done;
    expect(arrived).toEqual([...pageRequests].map((_, i) => [100 + i]));
    http.verify();
  });

  it.each<[string, object, boolean[]]>([
    ['centres', [{ id: 1 }], [true]],
    ['no centres', [], [false]],
    ['no list', { code: 'rest_no_route' }, []],
  ])('a first answer of %s tells the listing %j', async (_, body, told) => {
    const { site, http } = setUp();
    const listing: boolean[] = [];
    const done = site.readAllDiscountCentres(
      () => undefined,
      (hasCentres) => listing.push(hasCentres),
    );
    http.expectOne(TEST_BASE_URL + '/wp-json/wp/v2/discount-center/?per_page=100').flush(body);
    await done;
    expect(listing).toEqual(told);
  });

  it('a failing page fails the whole read', async () => {
    const { site, http } = setUp();
    const done = site.readAllDiscountCentres(() => undefined);
    http
      .expectOne(TEST_BASE_URL + '/wp-json/wp/v2/discount-center/?per_page=100')
      .flush([{ id: 1 }], { headers: { 'x-wp-totalpages': '1' } });
    await tick();
    http
      .expectOne(`${TEST_BASE_URL}/wp-json/wp/v2/discount-center/?per_page=100&page=1`)
      .flush('boom', { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toBeTruthy();
  });
});

import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TEST_BASE_URL, testSettings } from '../../testing/test-settings';
import { ApiService } from './api.service';

describe('ApiService.readCollection', () => {
  function setUp() {
    const router = { navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [testSettings(), provideHttpClient(withXhr()), provideHttpClientTesting(), { provide: Router, useValue: router }],
    });
    return { api: TestBed.inject(ApiService), http: TestBed.inject(HttpTestingController), router };
  }

  it('reads base_url + path with no extra headers', async () => {
    const { api, http } = setUp();
    const answer = api.readCollection('wp-json/wp/v2/config?per_page=100');
    const request = http.expectOne(TEST_BASE_URL + 'wp-json/wp/v2/config?per_page=100');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush([{ id: 1 }]);
    await expect(answer).resolves.toEqual([{ id: 1 }]);
  });

  it('a refusal saying statusCode 401 leads to login and gives an empty list', async () => {
    const { api, http, router } = setUp();
    const answer = api.readCollection('x');
    http.expectOne(TEST_BASE_URL + 'x').flush({ statusCode: 401 }, { status: 401, statusText: 'Unauthorized' });
    await expect(answer).resolves.toEqual([]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it.each([
    ['another error status', { statusCode: 403 }, { status: 403, statusText: 'Forbidden' }],
    ['a 401 whose body says nothing', 'denied', { status: 401, statusText: 'Unauthorized' }],
  ])('%s rejects and stays on the screen', async (_, body, options) => {
    const { api, http, router } = setUp();
    const answer = api.readCollection('x');
    http.expectOne(TEST_BASE_URL + 'x').flush(body, options);
    await expect(answer).rejects.toBeTruthy();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a dropped connection rejects', async () => {
    const { api, http } = setUp();
    const answer = api.readCollection('x');
    http.expectOne(TEST_BASE_URL + 'x').error(new ProgressEvent('error'));
    await expect(answer).rejects.toBeTruthy();
  });
});

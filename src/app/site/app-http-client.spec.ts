import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { memoryStores } from '../../testing/test-stores';
import { TEST_BASE_URL, testSettings } from '../../testing/test-settings';
import { ApiService } from './api.service';
import { provideAppHttpClient } from './app-http-client';
import { ContentSiteService } from './content-site.service';
import { GatewayService } from './gateway.service';
import { KeyValueStore } from '../store/key-value-store';

describe("the app's HttpClient", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (injector: Injector) => Promise<unknown>, string]>([
    [
      'the login, with the password in its address',
      (injector) => injector.get(ContentSiteService).login('870512345', 'Demo@123'),
      `${TEST_BASE_URL}wp-json/user/v1/generate_cookie/?username=870512345&password=Demo%40123`,
    ],
    [
      'a gateway call with the credential',
      (injector) => injector.get(GatewayService).call('GetBeneficiaryProfile', { CPR: 870512345 }),
      `${TEST_BASE_URL}wp-json/user/v1/post_kesta_external_api`,
    ],
    [
      'a collection read',
      (injector) => injector.get(ApiService).readCollection('wp-json/wp/v2/config?per_page=100'),
      `${TEST_BASE_URL}wp-json/wp/v2/config?per_page=100`,
    ],
  ])('sends %s over fetch and asks every cache to keep nothing of it', async (_name, send, address) => {
    const sent = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('{"status":"ok"}', { headers: { 'Content-Type': 'application/json' } }));
    TestBed.configureTestingModule({
      providers: [...memoryStores().providers, testSettings(), provideAppHttpClient(), { provide: Router, useValue: {} }],
    });
    await TestBed.inject(KeyValueStore).set('userToken', 'ODcwNTEyMzQ1OkRlbW9AMTIz');
    await send(TestBed.inject(Injector));
    expect(sent).toHaveBeenCalledTimes(1);
    const [url, init] = sent.mock.calls[0];
    expect(url).toBe(address);
    expect(init?.cache).toBe('no-store');
  });
});

describe('the service worker bypass', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  async function sentAddresses(controlled: boolean): Promise<string[]> {
    // jsdom has no service workers: a container whose controller is there or not
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller: controlled ? {} : null } });
    const sent = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('[]', { headers: { 'Content-Type': 'application/json' } }));
    TestBed.configureTestingModule({
      providers: [...memoryStores().providers, testSettings(), provideAppHttpClient(), { provide: Router, useValue: {} }],
    });
    await TestBed.inject(ContentSiteService).login('870512345', 'Demo@123');
    await firstValueFrom(TestBed.inject(HttpClient).get('./assets/i18n/en.json'));
    return sent.mock.calls.map(([url]) => String(url));
  }

  it("takes the content site's requests past a worker that controls the page, and only those", async () => {
    expect(await sentAddresses(true)).toEqual([
      `${TEST_BASE_URL}wp-json/user/v1/generate_cookie/?username=870512345&password=Demo%40123&ngsw-bypass=true`,
      './assets/i18n/en.json',
    ]);
  });

  it('leaves every address as it is while no worker controls the page', async () => {
    expect(await sentAddresses(false)).toEqual([
      `${TEST_BASE_URL}wp-json/user/v1/generate_cookie/?username=870512345&password=Demo%40123`,
      './assets/i18n/en.json',
    ]);
  });
});

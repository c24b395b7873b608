import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { memoryStores } from './test-stores';
import { TEST_BASE_URL, testSettings } from './test-settings';
import { AlertService } from '../app/screen-services/alert.service';
import { LoadingService } from '../app/screen-services/loading.service';
import { FakeLoading } from './fake-loading';

/**
 * What the account screens' tests put around a screen: the real site client over a testing
 * backend, in-memory stores, and stand-ins that record alerts, the overlay and navigation.
 */
export function accountPageFakes() {
  const stores = memoryStores();
  const alerts = { displayAlert: vi.fn(async (_header: string, _message: string) => undefined) };
  const loading = new FakeLoading();
  const nav = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
  };
  const providers = [
    ...stores.providers,
    testSettings(),
    provideHttpClient(withXhr()),
    provideHttpClientTesting(),
    { provide: AlertService, useValue: alerts },
    { provide: LoadingService, useValue: loading },
    { provide: NavController, useValue: nav },
    // the catalogue is not loaded in these tests: alerts show the keys themselves
    { provide: TranslateService, useValue: { instant: (key: string) => key } },
  ];
  return { stores, alerts, loading, nav, providers };
}

/** The alert messages shown so far, in order. */
export function alertMessages(alerts: ReturnType<typeof accountPageFakes>['alerts']): string[] {
  return alerts.displayAlert.mock.calls.map(([, message]) => message);
}

/** Waits for the screen's request to a path of the test site (the screen awaits the store first). */
export async function nextRequest(path: string) {
  const http = TestBed.inject(HttpTestingController);
  return vi.waitFor(() => http.expectOne((request) => request.url.startsWith(TEST_BASE_URL + path)));
}

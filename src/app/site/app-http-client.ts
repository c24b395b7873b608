import { HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders, inject } from '@angular/core';
import { APP_SETTINGS } from '../core/app-settings.token';

/**
 * Keeps every answer out of the HTTP cache of the browser or web view, whatever the site says about
 * caching: the login's address holds the password, and most other requests hold the credential or a
 * family's records. All requests rather than a list of them: the site's answers carry neither
 * freshness nor validators and every screen asks again on entry, so a cached copy was never reused,
 * and an endpoint added later cannot be forgotten.
 */
export const noStoreInterceptor: HttpInterceptorFn = (request, next) => next(request.clone({ cache: 'no-store' }));

/**
 * Sends the content site's requests past the web build's service worker, which has nothing to keep
 * of them and would otherwise note a failed one, the login's address with its password included, in
 * its debug state (which any page of the origin can read). The worker's query parameter rather than
 * its header: a header of our own would make every request need a preflight. Added only while a
 * worker controls the page, so the phones and an uncontrolled page send the addresses unchanged.
 */
export const serviceWorkerBypassInterceptor: HttpInterceptorFn = (request, next) => {
  const controlled = typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
  if (!controlled || !request.url.startsWith(inject(APP_SETTINGS).base_url)) return next(request);
  return next(request.clone({ setParams: { 'ngsw-bypass': 'true' } }));
};

/** The app's HttpClient: over fetch, as XMLHttpRequest cannot ask the cache to keep nothing. */
export function provideAppHttpClient(): EnvironmentProviders {
  return provideHttpClient(withFetch(), withInterceptors([noStoreInterceptor, serviceWorkerBypassInterceptor]));
}

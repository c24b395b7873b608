import { HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders } from '@angular/core';

/**
 * Keeps every answer out of the HTTP cache of the browser or web view, whatever the site says about
 * caching: the login's address holds the password, and most other requests hold the credential or a
 * family's records. All requests rather than a list of them: the site's answers carry neither
 * freshness nor validators and every screen asks again on entry, so a cached copy was never reused,
 * and an endpoint added later cannot be forgotten.
 */
export const noStoreInterceptor: HttpInterceptorFn = (request, next) => next(request.clone({ cache: 'no-store' }));

/** The app's HttpClient: over fetch, as XMLHttpRequest cannot ask the cache to keep nothing. */
export function provideAppHttpClient(): EnvironmentProviders {
  return provideHttpClient(withFetch(), withInterceptors([noStoreInterceptor]));
}

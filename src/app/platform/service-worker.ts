import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';

/**
 * Whether the app's files are kept by a service worker, so the web build starts offline. Only the
 * optimised web builds: the phones serve the files from the app package, and a development build
 * should always show the code just written.
 */
export function serviceWorkerWanted(): boolean {
  return environment.production && Capacitor.getPlatform() === 'web';
}

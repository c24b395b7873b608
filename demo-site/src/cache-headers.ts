import type { FastifyInstance } from 'fastify';
import { isUnder } from './request-path.js';

/** The site's own endpoints and the gateway: logins, accounts, codes and families' records. */
const PERSONAL_PREFIXES = ['/wp-json/user/', '/api/'];

/** Whether the personal answers say no-store; the tests turn it off to show the app needs no help. */
export class CacheHeaders {
  noStore = true;

  reset(): void {
    this.noStore = true;
  }
}

/**
 * Tells every cache on the way (the browser's, a proxy's) to keep nothing of a personal answer,
 * as the foundation's site should: the login answer holds the password in its address.
 */
export function installCacheHeaders(app: FastifyInstance, headers: CacheHeaders): void {
  app.addHook('onSend', async (request, reply) => {
    if (headers.noStore && PERSONAL_PREFIXES.some((prefix) => isUnder(request.url, prefix))) reply.header('Cache-Control', 'no-store');
  });
}

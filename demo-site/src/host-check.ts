import type { FastifyInstance } from 'fastify';
import { wpError } from './wp-error.js';

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

/** The Host values that name this site: the loopback names, and the address it listens on, with its port. */
function ownHosts(boundAddress: string, port: number): Set<string> {
  const names = ['127.0.0.1', 'localhost', '[::1]'];
  if (!WILDCARD_HOSTS.has(boundAddress)) names.push(boundAddress.includes(':') ? `[${boundAddress}]` : boundAddress);
  return new Set(names.map((name) => `${name.toLowerCase()}:${port}`));
}

/**
 * Refuses requests whose Host is not this site's own address and port, so that a web page whose
 * name is rebound to 127.0.0.1 cannot reach the site (nor its test controls) from a browser.
 */
export function installHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const address = app.server.address();
    // a site that does not listen (the tests inject their requests) has no address to compare with
    if (address === null || typeof address === 'string') return;
    if (ownHosts(address.address, address.port).has((request.headers.host ?? '').toLowerCase())) return;
    return reply.code(421).send(wpError('rest_misdirected_request', 'This site does not answer for that host.', 421));
  });
}

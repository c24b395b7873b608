import { createServer, type OutgoingHttpHeaders, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BUILT_IN_SITE } from './demo-site';
import type { OwnServer } from './own-server';

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/**
 * A forward proxy for a browser of the test's own making. It does what the demo fixture's routes do
 * for the test's page (the build's site address to this worker's site, pages outside this machine
 * answered by a stand-in) without request interception, which would turn the browser's HTTP cache off.
 */
export async function startSiteProxy(siteUrl: string): Promise<OwnServer> {
  const site = new URL(siteUrl);
  const server = createServer((request, response) => {
    const asked = new URL(request.url ?? '/');
    if (!LOOPBACK.has(asked.hostname)) {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<title>outside page</title>');
      return;
    }
    const toSite = asked.origin === BUILT_IN_SITE;
    const target = toSite ? new URL(`${asked.pathname}${asked.search}`, site) : asked;
    const headers: OutgoingHttpHeaders = { ...request.headers, host: target.host };
    // the site names its pictures on the address the app asked for, as behind the fixture's routes
    if (toSite) headers['x-forwarded-host'] = asked.host;
    delete headers['proxy-connection'];
    const onward = forward(target, { method: request.method, headers }, (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    });
    onward.on('error', () => response.destroy());
    request.pipe(onward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { OwnServer } from './own-server';

/** A site of another origin (another port on this machine) that answers every address with one page. */
export async function startOtherOrigin(html: string): Promise<OwnServer> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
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

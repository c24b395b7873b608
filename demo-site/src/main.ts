import type { AddressInfo } from 'node:net';
import { DEMO_LOGIN } from './demo-login.js';
import { SITE_PLUGIN_PROTOCOLS } from './origin-rule.js';
import { buildDemoSite } from './server.js';

const host = process.env.DEMO_SITE_HOST || '127.0.0.1';
const port = Number(process.env.DEMO_SITE_PORT || 8101);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEMO_SITE_PORT must be a port number, not "${process.env.DEMO_SITE_PORT}"`);
  process.exit(1);
}

// the test controls are for the tests that start this site; a site started by hand has none
const app = buildDemoSite({
  controls: process.env.DEMO_SITE_TEST_CONTROLS === '1',
  logMaskingKey: process.env.DEMO_SITE_LOG_KEY || undefined,
  // like a stock WordPress it answers the iOS app's origin with nothing, unless told to answer as the
  // foundation's site does with the app's site plugin
  originProtocols: process.env.DEMO_SITE_APP_PLUGIN === '1' ? SITE_PLUGIN_PROTOCOLS : undefined,
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}

app.listen({ host, port }).then(
  () => {
    const shownHost = host.includes(':') ? `[${host}]` : host;
    // a port of 0 takes a free one: this line tells which
    const { port: boundPort } = app.server.address() as AddressInfo;
    console.log(`Demo content site on http://${shownHost}:${boundPort}/`);
    console.log(`Demo login: CPR ${DEMO_LOGIN.cpr}, password ${DEMO_LOGIN.password}`);
  },
  (error: unknown) => {
    console.error('Demo content site could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

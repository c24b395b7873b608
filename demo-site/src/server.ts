import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerAccountDeletionRoute } from './account-deletion.js';
import { registerAccountRoutes } from './account-endpoints.js';
import { installCacheHeaders } from './cache-headers.js';
import { registerChatWidgetRoutes } from './chat-widget.js';
import { CONTROLS_PREFIX, registerControlRoutes } from './controls.js';
import { ASSETS_PATH, registerAssetRoutes } from './demo-assets.js';
import { FaultRules, installFaults } from './faults.js';
import { registerGatewayRoute } from './gateway-endpoint.js';
import { installOriginRule, WORDPRESS_PROTOCOLS } from './origin-rule.js';
import { CREDENTIAL_OPERATIONS, createServicesApi, type ServicesApi } from './gateway/index.js';
import { installHostCheck } from './host-check.js';
import { installBodyParsers } from './json-body.js';
import { LogMasking } from './log-masking.js';
import { installRequestLog, RequestLog } from './request-log.js';
import { registerServiceRoutes } from './service-endpoints.js';
import { SiteState } from './site-state.js';
import { registerWordpressRoutes } from './wordpress.js';
import { wpError } from './wp-error.js';

export interface DemoSiteOptions {
  /** The simulated services API behind the gateway; the real one by default. */
  services?: ServicesApi;
  /** Which browser origins may call the site; the app's own by default. */
  isAllowedOrigin?: (origin: string) => boolean;
  /** The schemes an allowed origin may have to be answered, as WordPress's allowed protocols; WordPress's own by default. */
  originProtocols?: readonly string[];
  /** The test controls under /__demo/; off unless the tests start the site. */
  controls?: boolean;
  /** The key of the request log's password fingerprints; a random one by default. */
  logMaskingKey?: string;
}

// Capacitor's web views: iOS, and Android with the http or the (Capacitor 7 default) https scheme
const APP_ORIGINS = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** The development servers on this machine and the app's web views. */
function isAppOrigin(origin: string): boolean {
  return APP_ORIGINS.has(origin) || LOCAL_ORIGIN.test(origin);
}

/** The demo content site, ready for `listen` or `inject`. */
export function buildDemoSite(options: DemoSiteOptions = {}): FastifyInstance {
  const state = new SiteState();
  const log = new RequestLog();
  const faults = new FaultRules();
  const services = options.services ?? createServicesApi();
  const isAllowedOrigin = options.isAllowedOrigin ?? isAppOrigin;

  // no request logger: login and register carry the password in the query (the request log masks it)
  // a notice or registration carries several 10,000,000-byte files as Base64 in its JSON body
  const app = Fastify({
    logger: false,
    bodyLimit: 128 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });

  app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages'],
    maxAge: 600,
  });
  installOriginRule(app, options.originProtocols ?? WORDPRESS_PROTOCOLS);
  installHostCheck(app);
  installBodyParsers(app);
  installCacheHeaders(app, state.cacheHeaders);
  if (options.controls) {
    installRequestLog(app, log, new LogMasking(options.logMaskingKey), [CONTROLS_PREFIX, ASSETS_PATH]);
    installFaults(app, faults, CONTROLS_PREFIX);
  }

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500)
      return reply.code(status).send(wpError('internal_server_error', 'There has been a critical error on this website.', status));
    return reply
      .code(status)
      .send(wpError(error.code === 'rest_invalid_json' ? error.code : 'rest_invalid_request', error.message, status));
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(wpError('rest_no_route', 'No route was found matching the URL and request method.', 404)),
  );

  registerWordpressRoutes(app, state);
  registerAccountRoutes(app, state);
  registerAccountDeletionRoute(app, state);
  registerServiceRoutes(app, state);
  registerGatewayRoute(app, { services, credentialOperations: CREDENTIAL_OPERATIONS, accounts: state.accounts });
  registerAssetRoutes(app);
  registerChatWidgetRoutes(app);
  if (options.controls) registerControlRoutes(app, { state, log, faults, services });
  return app;
}

import { OwnServer, startOwnServer } from './own-server';

/** Serves a build of the app (the journeys' production build unless told otherwise) on a free port of its own. */
export function startAppServer(root = process.env['E2E_APP_ROOT'] ?? 'www/browser'): Promise<OwnServer> {
  return startOwnServer('app server', ['tools/serve-app.mjs'], { APP_PORT: '0', APP_HOST: '127.0.0.1', APP_ROOT: root });
}

import type { FastifyInstance } from 'fastify';

/** The schemes WordPress keeps in a URL (its allowed protocols). */
export const WORDPRESS_PROTOCOLS = [
  'http',
  'https',
  'ftp',
  'ftps',
  'mailto',
  'news',
  'irc',
  'irc6',
  'ircs',
  'gopher',
  'nntp',
  'feed',
  'telnet',
  'mms',
  'rtsp',
  'sms',
  'svn',
  'tel',
  'fax',
  'xmpp',
  'webcal',
  'urn',
] as const;

/** What the app's site plugin (docs/site-plugins/kesta-app.php) adds: the scheme of the iOS web view's origin. */
export const SITE_PLUGIN_PROTOCOLS = [...WORDPRESS_PROTOCOLS, 'capacitor'] as const;

/**
 * The Access-Control-Allow-Origin WordPress sends for an Origin: the origin through its URL sanitiser,
 * which leaves nothing of a URL whose scheme is not an allowed protocol ("null" is sent as it is).
 */
export function answeredOrigin(origin: string, protocols: readonly string[]): string {
  if (origin === 'null') return origin;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(origin)?.[1].toLowerCase();
  return scheme !== undefined && protocols.includes(scheme) ? origin : '';
}

/** Sends every allowed origin back as WordPress would; the chat widget's public "*" stays as it is. */
export function installOriginRule(app: FastifyInstance, protocols: readonly string[]): void {
  app.addHook('onSend', async (_request, reply) => {
    const allowed = reply.getHeader('access-control-allow-origin');
    if (typeof allowed === 'string' && allowed !== '*') reply.header('Access-Control-Allow-Origin', answeredOrigin(allowed, protocols));
  });
}

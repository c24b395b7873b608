import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { rawBodyOf } from './json-body.js';
import type { LogMasking } from './log-masking.js';
import { isUnder, pathOf } from './request-path.js';

/**
 * One request as it came over the wire, except that passwords and one-time codes in queries and
 * bodies and the Authorization credential are masked (a test that holds the masking key can still compare them).
 */
export interface LoggedRequest {
  method: string;
  /** as sent, double slashes included */
  path: string;
  query: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** the parsed JSON, the raw text, or null without a body */
  body: unknown;
  at: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/** Logs each app request outside the unlogged prefixes in arrival order; its body is filled in once it has been read. */
export function installRequestLog(app: FastifyInstance, log: RequestLog, masking: LogMasking, unloggedPrefixes: readonly string[]): void {
  const pending = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (request) => {
    // preflights are the browser's, not the app's
    if (request.method === 'OPTIONS' || unloggedPrefixes.some((prefix) => isUnder(request.url, prefix))) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: pathOf(request.originalUrl),
      query: masking.members({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
      headers: masking.headers(request.headers),
      body: null,
      at: new Date().toISOString(),
    };
    log.add(entry);
    pending.set(request, entry);
  });
  app.addHook('preValidation', async (request) => {
    const entry = pending.get(request);
    if (entry) entry.body = masking.body(request.body, rawBodyOf(request));
  });
}

import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** Query and body members that hold a password, whatever the endpoint calls them. */
const PASSWORD_MEMBER = /password/i;

/**
 * Shows a secret as a keyed fingerprint, so the request log never holds a password or a
 * credential, yet a test that knows the key can still tell the exact value that was sent.
 */
export class LogMasking {
  private readonly key: Buffer;

  /** `key`: the fingerprint key; a random one, that nothing outside this process knows, without it. */
  constructor(key?: string) {
    this.key = key ? Buffer.from(key, 'utf8') : randomBytes(32);
  }

  secret(value: string): string {
    return `masked:${createHmac('sha256', this.key).update(value, 'utf8').digest('hex').slice(0, 16)}`;
  }

  /** The Authorization header with its scheme kept and its credential masked. */
  headers(headers: IncomingHttpHeaders): IncomingHttpHeaders {
    const authorization = headers.authorization;
    if (authorization === undefined) return { ...headers };
    const space = authorization.indexOf(' ');
    const shown = space === -1 ? this.secret(authorization) : `${authorization.slice(0, space)} ${this.secret(authorization.slice(space + 1))}`;
    return { ...headers, authorization: shown };
  }

  /** A parsed query or JSON body with every password member masked, at any depth. */
  members(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((item) => this.members(item));
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(Object.entries(value).map(([name, member]) => [
      name,
      PASSWORD_MEMBER.test(name) && typeof member === 'string' ? this.secret(member) : this.members(member),
    ]));
  }
}

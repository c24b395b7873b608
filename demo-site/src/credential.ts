import type { AccountStore } from './accounts.js';

const BEARER = 'Bearer ';

/**
 * The CPR of the account a bearer credential belongs to: the credential is the Base64 of
 * CPR + ":" + password (UTF-8). Undefined when the header is missing, malformed or wrong.
 */
export function credentialCpr(authorization: string | undefined, accounts: AccountStore): string | undefined {
  if (!authorization?.startsWith(BEARER)) return undefined;
  const encoded = authorization.slice(BEARER.length).trim();
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(encoded) || encoded.length % 4 !== 0) return undefined;
  const decoded = Buffer.from(encoded, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon === -1) return undefined;
  const cpr = decoded.slice(0, colon);
  return accounts.authenticate(cpr, decoded.slice(colon + 1)) ? cpr : undefined;
}

import { bytesToBase64 } from '../platform/base64';

/**
 * The login credential: standard Base64 of CPR + ":" + password. The text is UTF-8 encoded first,
 * so a password with any characters gives a credential (plain Latin-1 ones give the classic form).
 */
export function loginCredential(cpr: string, password: string): string {
  return bytesToBase64(new TextEncoder().encode(`${cpr}:${password}`));
}

/** The credential header's value; "Bearer null" when no credential is stored. */
export function bearer(credential: string | undefined): string {
  return `Bearer ${credential ?? 'null'}`;
}

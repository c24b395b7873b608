import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/**
 * Member names, as lower-case words joined by "_", that hold a password (password, new_password,
 * passwordConfirm, passwd, pwd, confirmPass...) or a one-time code (otp, otpCode, otp_code, code,
 * verification_code...), whatever the endpoint calls them; zip_code, barcode and passport are no secret.
 */
const SECRET_WORDS = [
  /(?:^|_)[a-z]*pass(?:word|wd|code)?(?:_|$)|(?:^|_)pass(?:word|wd)|pwd/,
  /(?:^|_)otp(?:_?code)?$|^code$|(?:^|_)(?:one_time|verification|verify|confirmation|security|sms|reset)_?code$/,
];

/** A name in words, split where the case changes and at anything not a letter: otpCode gives otp_code. */
function nameWords(name: string): string {
  return name
    .replace(/([a-z])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean)
    .join('_');
}

/** A form name is secret when one of its parts is, as a member below a secret name is (user[otp], password[0]). */
function isSecretName(name: string): boolean {
  return name
    .split(/[[\]]/)
    .map(nameWords)
    .some((words) => SECRET_WORDS.some((pattern) => pattern.test(words)));
}

/** A name=value, "name": "value" or name: value pair in a text body (a form, JSON sent as text, a broken body). */
const TEXT_PAIR = /(["']?)([\w[\]-]+)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^&\s,;}\]]+)/g;

/**
 * Shows a secret as a keyed fingerprint, so the request log never holds a password, a one-time code
 * or a credential, yet a test that knows the key can still tell the exact value that was sent.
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
    const shown =
      space === -1 ? this.secret(authorization) : `${authorization.slice(0, space)} ${this.secret(authorization.slice(space + 1))}`;
    return { ...headers, authorization: shown };
  }

  /**
   * A parsed query or JSON body with everything under a secret name masked, at any depth: texts and
   * numbers, also in lists (a repeated query parameter) and in records below that name.
   */
  members(value: unknown, underSecretName = false): unknown {
    if (Array.isArray(value)) return value.map((item) => this.members(item, underSecretName));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([name, member]) => [name, this.members(member, underSecretName || isSecretName(name))]),
      );
    }
    if (underSecretName && (typeof value === 'string' || typeof value === 'number')) return this.secret(String(value));
    return value;
  }

  /** A body as logged: the parsed JSON masked, else its text with the values of secret names masked. */
  body(parsed: unknown, text: string | undefined): unknown {
    if (typeof parsed === 'string') return this.text(parsed);
    if (parsed !== undefined && parsed !== null) return this.members(parsed);
    return text === undefined ? null : this.text(text);
  }

  private text(body: string): string {
    return body.replace(TEXT_PAIR, (pair, quote: string, name: string, separator: string, value: string) =>
      isSecretName(name) ? `${quote}${name}${quote}${separator}${this.textValue(value)}` : pair,
    );
  }

  /** A quoted value keeps its quotes; a form value is fingerprinted as the text it encodes. */
  private textValue(value: string): string {
    if (value.startsWith('"')) {
      try {
        return JSON.stringify(this.secret(String(JSON.parse(value))));
      } catch {
        return JSON.stringify(this.secret(value.slice(1, -1)));
      }
    }
    try {
      return this.secret(decodeURIComponent(value.replace(/\+/g, ' ')));
    } catch {
      return this.secret(value);
    }
  }
}

import { isCalendarDate } from './calendar-date.js';
import { cprDigits } from './cpr.js';

/** Whether one field of an envelope holds an acceptable value. */
export type FieldCheck = (value: unknown) => boolean;
export type FieldChecks = Readonly<Record<string, FieldCheck>>;

export type Fields = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A form value as text: forms may hold numbers where the field is numeric. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The name of the first field that fails its check, in the order the checks are listed. */
export function firstInvalidField(fields: Fields, checks: FieldChecks): string | undefined {
  return Object.keys(checks).find((name) => !checks[name](fields[name]));
}

export const filled: FieldCheck = (value) => asText(value) !== '';
export const text: FieldCheck = (value) => typeof value === 'string';
export const boolean: FieldCheck = (value) => typeof value === 'boolean';
export const cpr: FieldCheck = (value) => cprDigits(value) !== undefined;
export const mobile: FieldCheck = (value) => /^\d{8}$/.test(asText(value));
export const mobileOrEmpty: FieldCheck = (value) => asText(value) === '' || mobile(value);
export const email: FieldCheck = (value) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(asText(value));
export const calendarDate: FieldCheck = (value) => typeof value === 'string' && isCalendarDate(value);

export function exactly(expected: unknown): FieldCheck {
  return (value) => value === expected;
}

/** For a field that only one of an operation's callers sends. */
export function optional(check: FieldCheck): FieldCheck {
  return (value) => value === undefined || check(value);
}

export function oneOf(values: Iterable<string>): FieldCheck {
  const allowed = new Set(values);
  return (value) => typeof value === 'string' && allowed.has(value);
}

/** A non-empty list of records, each passing the checks. */
export function recordList(checks: FieldChecks): FieldCheck {
  return (value) =>
    Array.isArray(value) && value.length > 0 && value.every((entry) => isRecord(entry) && firstInvalidField(entry, checks) === undefined);
}

const dataUrl: FieldCheck = (value) => typeof value === 'string' && /^data:[^,]*;base64,[A-Za-z0-9+/]*={0,2}$/.test(value);

/** Attached files travel whole as data URLs. */
export const attachments = recordList({ fileName: filled, attachmentsContent: dataUrl });

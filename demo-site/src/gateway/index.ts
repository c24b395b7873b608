import { acted, type Message } from './action-answer.js';
import { cprDigits } from './cpr.js';
import { isRecord } from './field-checks.js';
import type { GatewayAnswer } from './gateway-answer.js';
import { isSubmission, OPERATIONS, type Operation } from './operation-table.js';
import { loadServicesSeed, missingSeedDetails } from './services-seed.js';
import { ServicesState, type Submission } from './services-state.js';

export type { GatewayAnswer } from './gateway-answer.js';
export type { Submission } from './services-state.js';

/** api_name values whose calls must carry a valid bearer credential. */
export const CREDENTIAL_OPERATIONS: ReadonlySet<string> = new Set(
  Object.entries(OPERATIONS)
    .filter(([, operation]) => operation.credential)
    .map(([name]) => name),
);

export interface ServicesApi {
  /** Answers one gateway envelope. `callerCpr` is the CPR of the verified credential, or null when the operation carries none. */
  answer(envelope: Record<string, unknown>, callerCpr: string | null): GatewayAnswer;
  /** Back to the seed state (families, appointments, submitted requests), today the machine's day. */
  reset(): void;
  /** Takes `day` (YYYY-MM-DD) as today for every date rule, or the machine's day with undefined. */
  fixToday(day: string | undefined): void;
  /** Today as the date rules see it, YYYY-MM-DD. */
  today(): string;
  /** What was submitted (notices, bookings, registrations, photo uploads...), newest last, for tests. */
  submissions(): ReadonlyArray<Submission>;
}

function quoted(values: readonly string[]): string {
  return values.map((value) => `"${value}"`).join(' or ');
}

/** Why the envelope does not address its operation as the services API publishes it, if it does not. */
function envelopeMismatch(name: string, operation: Operation, envelope: Record<string, unknown>): Message | undefined {
  const { api_url, request_type } = envelope;
  if (typeof api_url !== 'string' || !operation.apiUrls.includes(api_url)) {
    const text = `api_url of ${name} must be ${quoted(operation.apiUrls)}`;
    return { en: text, ar: `قيمة api_url غير صحيحة: ${text}` };
  }
  if (request_type !== operation.requestType) {
    const text = `request_type of ${name} must be "${operation.requestType}"`;
    return { en: text, ar: `قيمة request_type غير صحيحة: ${text}` };
  }
  return undefined;
}

function responseCodeOf(body: unknown): string {
  return isRecord(body) && typeof body.responseCode === 'string' ? body.responseCode : '';
}

export function createServicesApi(): ServicesApi {
  const seed = loadServicesSeed();
  const state = new ServicesState(seed);
  const gaps = missingSeedDetails(seed, state.families);
  if (gaps.length > 0) throw new Error(`Services seed lacks details for ${gaps.join(', ')}`);

  return {
    answer(envelope, callerCpr) {
      const name = envelope.api_name;
      if (typeof name !== 'string' || name === '') {
        return acted(400, { en: 'api_name is missing', ar: 'اسم العملية api_name مفقود' }, 400);
      }
      const operation = Object.hasOwn(OPERATIONS, name) ? OPERATIONS[name] : undefined;
      if (!operation) return acted(404, { en: `Unknown operation: ${name}`, ar: `عملية غير معروفة: ${name}` }, 404);
      const mismatch = envelopeMismatch(name, operation, envelope);
      if (mismatch) return acted(400, mismatch, 400);
      const caller = cprDigits(callerCpr) ?? null;
      if (operation.credential && caller === null) {
        return acted(401, { en: 'This operation needs a valid credential', ar: 'تتطلب هذه العملية بيانات دخول صحيحة' }, 401);
      }
      const result = operation.handle({ fields: envelope, callerCpr: caller, state });
      if (isSubmission(operation)) {
        state.submissions.push({ api_name: name, envelope: structuredClone(envelope), responseCode: responseCodeOf(result.body) });
      }
      return result;
    },
    reset: () => state.reset(),
    fixToday: (day) => state.fixToday(day),
    today: () => state.calendar.day(),
    submissions: () => [...state.submissions],
  };
}

import { OPERATIONS } from '../src/gateway/operation-table.js';

/** An envelope addressed the way the app addresses the operation (its first api_url). */
export function envelope(api_name: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const operation = OPERATIONS[api_name];
  return { api_name, api_url: operation.apiUrls[0], request_type: operation.requestType, ...fields };
}

/** The number after "KESTA-", or undefined for a code without one. */
export function responseNumber(body: unknown): number | undefined {
  const code = (body as { responseCode?: unknown } | null)?.responseCode;
  const match = typeof code === 'string' ? /^KESTA-(\d+)$/.exec(code) : null;
  return match ? Number(match[1]) : undefined;
}

export const DEMO_WIDOW = { cpr: '870512345', familyNo: '2051' } as const;

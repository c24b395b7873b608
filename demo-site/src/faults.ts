import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isUnder, normalisedPath, pathOf } from './request-path.js';
import { wpError } from './wp-error.js';

/** A fault the tests ask for: which requests it hits and what happens to them. */
export interface FaultRule {
  path?: string;
  api_name?: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  delayMs?: number;
  malformed?: boolean;
  omit?: string[];
  times?: number;
}

const MALFORMED_JSON = '{"status": "ok", "data": [{"id": 1,';

const MAX_DELAY_MS = 60_000;
const RULE_MEMBERS = new Set(['path', 'api_name', 'status', 'body', 'drop', 'delayMs', 'malformed', 'omit', 'times']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rule, or why it is refused. */
export function parseFaultRule(input: unknown): FaultRule | string {
  if (!isRecord(input)) return 'a fault rule is a JSON object';
  const { path, api_name, status, body, drop, delayMs, malformed, omit, times } = input;
  const unknown = Object.keys(input).filter((member) => !RULE_MEMBERS.has(member));
  if (unknown.length > 0) return `unknown members: ${unknown.join(', ')}`;
  if (path !== undefined && typeof path !== 'string') return 'path must be a text';
  if (api_name !== undefined && typeof api_name !== 'string') return 'api_name must be a text';
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599))
    return 'status must be an HTTP status from 200 to 599';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (malformed !== undefined && typeof malformed !== 'boolean') return 'malformed must be true or false';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS))
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
  if (omit !== undefined && !(Array.isArray(omit) && omit.every((name) => typeof name === 'string')))
    return 'omit must be a list of member names';
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) return 'times must be a whole number from 1';
  if (status === undefined && body === undefined && !drop && !delayMs && !malformed && !omit?.length) return 'the rule changes nothing';
  return {
    path: path === undefined ? undefined : normalisedPath(`/${path}`),
    api_name,
    status: status as number | undefined,
    body,
    drop,
    delayMs,
    malformed,
    omit: omit as string[] | undefined,
    times: times as number | undefined,
  };
}

/** The fault rules in the order they were added; the first that matches a request applies. */
export class FaultRules {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  all(): readonly FaultRule[] {
    return this.rules;
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule matching the (normalised) path and body, counted as applied once. */
  take(path: string, body: unknown): FaultRule | undefined {
    const rule = this.rules.find((candidate) => matches(candidate, path, body));
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times === 0) this.rules = this.rules.filter((kept) => kept !== rule);
    }
    return rule;
  }
}

function matches(rule: FaultRule, path: string, body: unknown): boolean {
  if (rule.path !== undefined && !path.startsWith(rule.path)) return false;
  return rule.api_name === undefined || (isRecord(body) && body.api_name === rule.api_name);
}

/** Removes the named top-level members of an answer, or of each element of a list answer. */
function omitMembers(payload: unknown, names: readonly string[]): unknown {
  const strip = (value: unknown): unknown =>
    isRecord(value) ? Object.fromEntries(Object.entries(value).filter(([name]) => !names.includes(name))) : value;
  return Array.isArray(payload) ? payload.map(strip) : strip(payload);
}

/** Applies the matching rule to each request outside the exempt prefix. */
export function installFaults(app: FastifyInstance, rules: FaultRules, exemptPrefix: string): void {
  const omissions = new WeakMap<FastifyRequest, readonly string[]>();

  app.addHook('preHandler', async (request, reply) => {
    if (isUnder(request.url, exemptPrefix)) return;
    const rule = rules.take(normalisedPath(pathOf(request.url)), request.body);
    if (!rule) return;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
    if (rule.omit?.length) omissions.set(request, rule.omit);
    if (rule.malformed) return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_JSON);
    if (rule.status !== undefined || rule.body !== undefined) {
      const status = rule.status ?? 200;
      // a body of null is an answer of its own: the JSON text null, not the site's error record
      if (rule.body === null) return reply.code(status).type('application/json; charset=utf-8').send('null');
      return reply.code(status).send(rule.body ?? wpError('demo_fault', 'Fault injected by the demo site.', status));
    }
  });

  app.addHook('preSerialization', async (request, _reply, payload) => {
    const names = omissions.get(request);
    return names ? omitMembers(payload, names) : payload;
  });
}

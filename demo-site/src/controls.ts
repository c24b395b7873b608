import type { FastifyInstance } from 'fastify';
import { contentOverrides, parseContentOverride } from './content-overrides.js';
import { discountCenters, MAX_DISCOUNT_CENTER_COUNT } from './discount-centers.js';
import { parseFaultRule, type FaultRules } from './faults.js';
import { isCalendarDate } from './gateway/calendar-date.js';
import type { ServicesApi } from './gateway/index.js';
import type { RequestLog } from './request-log.js';
import { textField } from './request-fields.js';
import { isUnder } from './request-path.js';
import type { SiteState } from './site-state.js';
import { wpRecord, type WpRecord } from './wp-record.js';

export const CONTROLS_PREFIX = '/__demo/';

export interface Controlled {
  state: SiteState;
  log: RequestLog;
  faults: FaultRules;
  services: ServicesApi;
}

/**
 * Lets this site list a generated number of discount centres in place of the seed's (long lists
 * for timing the app), until `restore`.
 */
function discountCenterCount(state: SiteState) {
  const seedRecords = state.records.bind(state);
  let generated: WpRecord[] | undefined;
  state.records = (collection) => (collection === 'discount-center' && generated ? generated : seedRecords(collection));
  return {
    use(count: number): void {
      generated = discountCenters(count).map((post) => wpRecord('discount-center', post));
    },
    restore(): void {
      generated = undefined;
    },
  };
}

/**
 * Test controls, all under /__demo/; they are neither logged nor hit by faults. A control that
 * changes the site takes only JSON, which a web page cannot send here without the browser asking first.
 */
export function registerControlRoutes(app: FastifyInstance, { state, log, faults, services }: Controlled): void {
  const centers = discountCenterCount(state);
  const content = contentOverrides(state);

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' || !isUnder(request.url, CONTROLS_PREFIX)) return;
    const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return reply.code(415).send({ error: 'the test controls take application/json only' });
  });

  app.get(`${CONTROLS_PREFIX}log`, async () => log.all());
  app.delete(`${CONTROLS_PREFIX}log`, async () => {
    log.clear();
    return { ok: true };
  });

  app.get(`${CONTROLS_PREFIX}faults`, async () => faults.all());
  app.post(`${CONTROLS_PREFIX}faults`, async (request, reply) => {
    const rule = parseFaultRule(request.body);
    if (typeof rule === 'string') return reply.code(400).send({ error: rule });
    faults.add(rule);
    return { ok: true, rule };
  });
  app.delete(`${CONTROLS_PREFIX}faults`, async () => {
    faults.clear();
    return { ok: true };
  });

  app.post(`${CONTROLS_PREFIX}config`, async (request, reply) => {
    const key = textField(request.body, 'key');
    const value = textField(request.body, 'value');
    const isEnabled = textField(request.body, 'is_enabled');
    if (!key) return reply.code(400).send({ error: 'key is required' });
    return state.setConfig(key, { value, is_enabled: isEnabled });
  });

  app.get(`${CONTROLS_PREFIX}otp`, async (request, reply) => {
    const cpr = textField(request.query, 'cpr');
    if (!cpr) return reply.code(400).send({ error: 'cpr is required' });
    return { cpr, otp: state.codes.last(cpr) ?? null };
  });

  app.get(`${CONTROLS_PREFIX}today`, async () => ({ today: services.today() }));
  app.post(`${CONTROLS_PREFIX}today`, async (request, reply) => {
    const day = (request.body as { day?: unknown } | undefined)?.day;
    if (day !== null && (typeof day !== 'string' || !isCalendarDate(day))) {
      return reply.code(400).send({ error: "day must be a calendar day written YYYY-MM-DD, or null for the machine's day" });
    }
    services.fixToday(day ?? undefined);
    return { ok: true, today: services.today() };
  });

  app.post(`${CONTROLS_PREFIX}cache-headers`, async (request, reply) => {
    const noStore = (request.body as { noStore?: unknown } | undefined)?.noStore;
    if (typeof noStore !== 'boolean') return reply.code(400).send({ error: 'noStore must be true or false' });
    state.cacheHeaders.noStore = noStore;
    return { ok: true, noStore };
  });

  app.post(`${CONTROLS_PREFIX}image-fields`, async (request, reply) => {
    const asIds = (request.body as { asIds?: unknown } | undefined)?.asIds;
    if (typeof asIds !== 'boolean') return reply.code(400).send({ error: 'asIds must be true or false' });
    state.imageFieldsAsIds = asIds;
    return { ok: true, asIds };
  });

  app.get(`${CONTROLS_PREFIX}submissions`, async () => services.submissions());

  app.post(`${CONTROLS_PREFIX}discount-centers`, async (request, reply) => {
    const count = (request.body as { count?: unknown } | undefined)?.count;
    if (!Number.isInteger(count) || Number(count) < 0 || Number(count) > MAX_DISCOUNT_CENTER_COUNT) {
      return reply.code(400).send({ error: `count must be a whole number from 0 to ${MAX_DISCOUNT_CENTER_COUNT}` });
    }
    centers.use(Number(count));
    return { ok: true, count };
  });

  app.post(`${CONTROLS_PREFIX}content`, async (request, reply) => {
    const change = parseContentOverride(request.body);
    if (typeof change === 'string') return reply.code(400).send({ error: change });
    if (!content.add(change)) return reply.code(404).send({ error: `no ${change.collection} record ${change.id}` });
    return { ok: true, change };
  });

  app.post(`${CONTROLS_PREFIX}reset`, async () => {
    state.reset();
    centers.restore();
    content.clear();
    faults.clear();
    log.clear();
    services.reset();
    return { ok: true };
  });
}

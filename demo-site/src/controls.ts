import type { FastifyInstance } from 'fastify';
import { parseFaultRule, type FaultRules } from './faults.js';
import type { ServicesApi } from './gateway/index.js';
import type { RequestLog } from './request-log.js';
import { textField } from './request-fields.js';
import type { SiteState } from './site-state.js';

export const CONTROLS_PREFIX = '/__demo/';

export interface Controlled {
  state: SiteState;
  log: RequestLog;
  faults: FaultRules;
  services: ServicesApi;
}

/** Test controls, all under /__demo/; they are neither logged nor hit by faults. */
export function registerControlRoutes(app: FastifyInstance, { state, log, faults, services }: Controlled): void {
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

  app.get(`${CONTROLS_PREFIX}submissions`, async () => services.submissions());

  app.post(`${CONTROLS_PREFIX}reset`, async () => {
    state.reset();
    faults.clear();
    log.clear();
    services.reset();
    return { ok: true };
  });
}

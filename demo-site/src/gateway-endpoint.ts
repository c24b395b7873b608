import type { FastifyInstance } from 'fastify';
import type { AccountStore } from './accounts.js';
import { credentialCpr } from './credential.js';
import type { ServicesApi } from './gateway/index.js';
import { wpError } from './wp-error.js';

export interface GatewaySetup {
  services: ServicesApi;
  /** `api_name` values whose calls must carry a valid bearer credential. */
  credentialOperations: ReadonlySet<string>;
  accounts: AccountStore;
}

/** The relay to the simulated services API; it checks the credential of the operations that carry one. */
export function registerGatewayRoute(app: FastifyInstance, { services, credentialOperations, accounts }: GatewaySetup): void {
  app.post('/wp-json/user/v1/post_kesta_external_api', async (request, reply) => {
    const envelope = request.body;
    if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
      return reply.code(400).send(wpError('rest_invalid_json', 'The envelope must be a JSON object.', 400));
    }
    const apiName = (envelope as Record<string, unknown>).api_name;
    if (typeof apiName !== 'string') {
      return reply.code(400).send(wpError('rest_missing_callback_param', 'Missing parameter(s): api_name', 400));
    }
    let callerCpr: string | null = null;
    if (credentialOperations.has(apiName)) {
      const cpr = credentialCpr(request.headers.authorization, accounts);
      if (cpr === undefined) return reply.code(401).send(wpError('rest_forbidden', 'Invalid credential', 401));
      callerCpr = cpr;
    }
    const { status, body } = services.answer(envelope as Record<string, unknown>, callerCpr);
    return reply.code(status).send(body);
  });
}

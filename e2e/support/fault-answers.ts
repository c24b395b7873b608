import { GATEWAY_OPERATIONS, GatewayOperationName } from '../../src/app/site/gateway-operations';
import { DemoSite } from './demo-site';
import { DEMO_USER } from './fixtures';
import { GATEWAY } from './beneficiary';

/** What every text of a wrong-typed answer becomes. */
export const NUMBER_FOR_TEXT = 4321;

/**
 * A copy of an answer with a number wherever it has a text and null wherever it has a list. A list
 * answer stays a list: its elements get the same treatment.
 */
export function wrongTyped(answer: unknown, nested = false): unknown {
  if (typeof answer === 'string') return NUMBER_FOR_TEXT;
  if (Array.isArray(answer)) return nested ? null : answer.map((element) => wrongTyped(element, true));
  if (typeof answer === 'object' && answer !== null) {
    return Object.fromEntries(Object.entries(answer).map(([name, value]) => [name, wrongTyped(value, true)]));
  }
  return answer;
}

/** A good answer of the demo site to a read: what the app would get without a fault. */
export async function siteRead(demo: DemoSite, path: string): Promise<unknown> {
  const response = await fetch(`${demo.url}/${path.replace(/^\/+/, '')}`);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** A good answer of the gateway to a read operation, with the demo beneficiary's credential where it takes one. */
export async function gatewayRead(demo: DemoSite, api_name: GatewayOperationName, fields: Record<string, unknown> = {}): Promise<unknown> {
  const operation = GATEWAY_OPERATIONS[api_name];
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (operation.credential) headers['Authorization'] = `Bearer ${Buffer.from(`${DEMO_USER.cpr}:${DEMO_USER.password}`).toString('base64')}`;
  const response = await fetch(`${demo.url}${GATEWAY}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ api_name, api_url: operation.api_url, request_type: operation.request_type, ...fields }),
  });
  if (!response.ok) throw new Error(`${api_name} answered ${response.status}`);
  return response.json();
}

/** The services API's answer to an accepted action. */
export const ACCEPTED_ACTION = {
  responseCode: 'KESTA-1000',
  responseDescription: 'Your request has been received',
  responseDescriptionAR: 'تم استلام طلبك',
};

/** The site's answer to an accepted form (contact, complaint, forgotten family number). */
export const ACCEPTED_FORM = { code: '200', message: 'Thank you, your message has been sent.' };

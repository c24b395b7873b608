import type { FastifyInstance } from 'fastify';

/** A query string encoded the way the app encodes it: each value as a URI component. */
export function queryOf(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

export function bearer(cpr: string, password: string): string {
  return `Bearer ${Buffer.from(`${cpr}:${password}`, 'utf8').toString('base64')}`;
}

export function login(app: FastifyInstance, cpr: string, password: string) {
  return app.inject({ method: 'GET', url: `/wp-json/user/v1/generate_cookie/?${queryOf({ username: cpr, password })}` });
}

export interface SignUp {
  username: string;
  email: string;
  password: string;
  family_number: string;
  mobile_number: string;
}

/** Nonce, then register with everything in the query and an empty JSON-labelled body, as the app does. */
export async function signUp(app: FastifyInstance, details: SignUp, nonce?: string) {
  const issued = nonce ?? (await app.inject({ url: '/api/get_nonce/?json=get_nonce&controller=posts&method=create_post' })).json().nonce;
  const query =
    queryOf({
      nonce: issued,
      username: details.username,
      email: details.email,
      display_name: details.family_number,
    }) +
    `&role=subscriber&${queryOf({ password: details.password, mobile_number: details.mobile_number, family_number: details.family_number })}`;
  return app.inject({
    method: 'POST',
    url: `/wp-json/user/v1/register/?${query}`,
    headers: { 'content-type': 'application/json' },
    payload: '',
  });
}

/** Family 2077's widow has no account in the seed. */
export const ZAINAB: SignUp = {
  username: '900223456',
  email: 'zainab.mahdi@example.org',
  password: 'Zainab#2025',
  family_number: '2077',
  mobile_number: '33445566',
};

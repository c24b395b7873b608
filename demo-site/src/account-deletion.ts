import type { FastifyInstance } from 'fastify';
import { credentialCpr } from './credential.js';
import { textField } from './request-fields.js';
import type { SiteState } from './site-state.js';

/** Deletion attempts for a CPR within the window, right or wrong, before the site stops answering them. */
export const MAX_DELETION_ATTEMPTS = 5;
export const DELETION_WINDOW_MS = 15 * 60 * 1000;

const NO_CPR = { status: 'error', message: 'Please enter your CPR.', messageAr: 'الرجاء إدخال الرقم الشخصي.' } as const;
// one answer for an unknown CPR, a wrong password and another account's credential: it tells nobody who has an account
const REFUSED = {
  status: 'error',
  message: 'The CPR or the password is not correct.',
  messageAr: 'الرقم الشخصي أو كلمة المرور غير صحيحة.',
} as const;
const TOO_MANY_ATTEMPTS = {
  status: 'error',
  message: 'Too many attempts for this CPR. Please try again later.',
  messageAr: 'محاولات كثيرة لهذا الرقم الشخصي. يرجى المحاولة لاحقًا.',
} as const;

/**
 * Deletes the account of the CPR in the body, when the bearer credential is that account's own
 * (its CPR and current password). The account goes with what the site keeps for it: its live
 * one-time code and its event sign-ups. Its login then fails as any unknown CPR's does, and
 * sign-up can make the account again.
 */
export function registerAccountDeletionRoute(app: FastifyInstance, state: SiteState): void {
  app.post('/wp-json/user/v1/delete_account', async (request, reply) => {
    const cpr = textField(request.body, 'cpr')?.trim();
    if (!cpr) return reply.code(400).send(NO_CPR);
    const now = Date.now();
    // counted before the credential is looked at, so the limit holds password guessing too
    const wait = state.deletionAttempts.waitMs(cpr, now);
    if (wait > 0)
      return reply
        .code(429)
        .header('Retry-After', String(Math.ceil(wait / 1000)))
        .send(TOO_MANY_ATTEMPTS);
    state.deletionAttempts.add(cpr, now);
    const account = state.accounts.byUsername(cpr);
    if (!account || credentialCpr(request.headers.authorization, state.accounts) !== cpr) return reply.code(401).send(REFUSED);
    state.accounts.remove(account);
    state.codes.forget(cpr);
    state.participations = state.participations.filter((entry) => entry.user_id !== String(account.id));
    return { status: 'ok' };
  });
}

import type { FastifyInstance } from 'fastify';
import { isMemberOfFamily } from './family-members.js';
import { requiredTexts, textField } from './request-fields.js';
import { loadCards } from './seed.js';
import type { SiteState } from './site-state.js';

const CARDS = loadCards();

/** Event participation, discount cards, and the complaint and contact messages. */
export function registerServiceRoutes(app: FastifyInstance, state: SiteState): void {
  app.get('/wp-json/user/v1/post_event_participants', async (request) => {
    const userId = textField(request.query, 'user_id')?.trim() ?? '';
    const eventId = Number(textField(request.query, 'event_id'));
    if (!state.accounts.byId(userId)) return { code: 400, message: 'Unknown user.' };
    if (!state.hasEvent(eventId)) return { code: 404, message: 'Event not found.' };
    state.participations.push({
      user_id: userId,
      event_id: eventId,
      name: textField(request.query, 'name') ?? '',
      is_active: textField(request.query, 'is_active') ?? '',
    });
    return { code: 200, message: 'Thank you for taking part. Please complete the registration form.' };
  });

  app.get('/wp-json/user/v1/get_card_list', async (request) => {
    const cpr = textField(request.query, 'cpr')?.trim() ?? '';
    const familyNo = textField(request.query, 'family_id')?.trim() ?? '';
    return isMemberOfFamily(cpr, familyNo) ? CARDS.filter((card) => card.Famaily_No === familyNo) : [];
  });

  app.post('/wp-json/user/v1/complaint_email', async (request) => {
    if (!requiredTexts(request.body, ['cpr', 'descrption', 'discount_center']))
      return { code: '400', message: 'Please write your suggestion or complaint.' };
    return { code: '200', message: 'Thank you. Your suggestion or complaint has been sent to KESTA.' };
  });

  app.post('/wp-json/user/v1/contact_us', async (request) => {
    if (!requiredTexts(request.body, ['name', 'mobile_number', 'email', 'reason']))
      return { code: '400', message: 'Please fill in your name, mobile number, e-mail and reason.' };
    return { code: '200', message: 'Thank you for contacting KESTA. We will get back to you soon.' };
  });
}

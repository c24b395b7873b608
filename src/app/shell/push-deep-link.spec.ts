import { deepLinkFor } from './push-deep-link';

describe('deepLinkFor', () => {
  it.each([
    [
      { notification_type: 'Events', post_id: 501 },
      { url: '/tabs/event-activities', state: { eventid: '501' } },
    ],
    [{ notification_type: 'Events' }, { url: '/tabs/event-activities' }],
    [
      { notification_type: 'DiscountCenters', post_id: '1021' },
      { url: '/tabs/discount-offers', state: { eventid: '1021' } },
    ],
    [{ notification_type: 'DiscountCenters', post_id: '  ' }, { url: '/tabs/discount-offers' }],
    [{ notification_type: 'News', post_id: 3 }, { url: '/notifications' }],
    [{ notification_type: 'events', post_id: 3 }, { url: '/notifications' }],
    [{ notification_type: 'Events', post_id: { nested: true } }, { url: '/tabs/event-activities' }],
    [undefined, { url: '/notifications' }],
  ])('%j opens %j', (additionalData, link) => expect(deepLinkFor({ additionalData })).toEqual(link));
});

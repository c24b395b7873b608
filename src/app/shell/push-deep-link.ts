import { OpenedNotification } from '../platform/push-client';
import { EVENTS_TAB, NOTIFICATIONS, OFFERS_TAB } from '../core/app-paths';

/** Where opening a push notification leads, with the record it announces when there is one. */
export interface DeepLink {
  url: string;
  state?: { eventid: string };
}

const TAB_OF_TYPE: Record<string, string> = {
  Events: EVENTS_TAB,
  DiscountCenters: OFFERS_TAB,
};

/** An event or discount-centre notice opens its tab (on that record when it names one); anything else the notices list. */
export function deepLinkFor(notification: OpenedNotification): DeepLink {
  const data = notification.additionalData ?? {};
  const type = data['notification_type'];
  const url = typeof type === 'string' ? TAB_OF_TYPE[type] : undefined;
  if (!url) return { url: NOTIFICATIONS };
  const postId = data['post_id'];
  const hasPostId = (typeof postId === 'string' && postId.trim() !== '') || typeof postId === 'number';
  return hasPostId ? { url, state: { eventid: String(postId).trim() } } : { url };
}

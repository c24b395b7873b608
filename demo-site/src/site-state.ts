import { DELETION_WINDOW_MS, MAX_DELETION_ATTEMPTS } from './account-deletion.js';
import { AccountStore } from './accounts.js';
import { CacheHeaders } from './cache-headers.js';
import { acfImage } from './demo-assets.js';
import { discountCenters } from './discount-centers.js';
import { OneTimeCodes } from './one-time-codes.js';
import { SlidingLimit } from './sliding-limit.js';
import { loadConfigEntries, loadEvents, loadNotifications, loadPosts, type SeedConfigEntry } from './seed.js';
import { wpRecord, type SeedPost, type WpRecord } from './wp-record.js';

/** The collections of the site's standard interface, by their path under wp-json/wp/v2/. */
export const COLLECTIONS = ['config', 'notification', 'posts', 'event', 'discount-center'] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

export interface Participation {
  user_id: string;
  event_id: number;
  name: string;
  is_active: string;
}

const NOTIFICATIONS = loadNotifications().map((post) => wpRecord('notification', post));
const POSTS = loadPosts().map((post) => wpRecord('post', post));
const DISCOUNT_CENTERS = discountCenters().map((post) => wpRecord('discount-center', post));
const EVENTS = loadEvents();

function eventRecord(post: SeedPost, participants: number): WpRecord {
  const { logo, no_of_participants: seedCount } = post.acf;
  const count = Number(seedCount || 0) + participants;
  return wpRecord('event', {
    ...post,
    acf: {
      ...post.acf,
      logo: typeof logo === 'string' ? acfImage(logo, post.id) : logo,
      no_of_participants: count > 0 ? String(count) : '',
    },
  });
}

function configRecord(entry: SeedConfigEntry): WpRecord {
  const { id, date, key, value, is_enabled } = entry;
  return wpRecord('config', { id, date, slug: key.toLowerCase(), title: key, content: '', acf: { key, value, is_enabled } });
}

/** Everything the demo site remembers between requests; `reset` restores the seed. */
export class SiteState {
  readonly accounts = new AccountStore();
  readonly codes = new OneTimeCodes();
  readonly nonces = new Set<string>();
  readonly cacheHeaders = new CacheHeaders();
  /** Account deletions asked for each CPR. */
  readonly deletionAttempts = new SlidingLimit(MAX_DELETION_ATTEMPTS, DELETION_WINDOW_MS);
  config: SeedConfigEntry[] = loadConfigEntries();
  participations: Participation[] = [];
  /** Image fields as ACF's REST output gives them by default (attachment ids) instead of image arrays. */
  imageFieldsAsIds = false;

  reset(): void {
    this.accounts.reset();
    this.codes.clear();
    this.nonces.clear();
    this.cacheHeaders.reset();
    this.deletionAttempts.clear();
    this.config = loadConfigEntries();
    this.participations = [];
    this.imageFieldsAsIds = false;
  }

  records(collection: CollectionName): WpRecord[] {
    switch (collection) {
      case 'config':
        return this.config.map(configRecord);
      case 'notification':
        return NOTIFICATIONS;
      case 'posts':
        return POSTS;
      case 'discount-center':
        return DISCOUNT_CENTERS;
      case 'event':
        return EVENTS.map((post) => eventRecord(post, this.participantsOf(post.id)));
    }
  }

  hasEvent(id: number): boolean {
    return EVENTS.some((post) => post.id === id);
  }

  /** Participants who joined through the app, each user counted once. */
  private participantsOf(eventId: number): number {
    return new Set(this.participations.filter((entry) => entry.event_id === eventId).map((entry) => entry.user_id)).size;
  }

  /** Sets a configuration entry, adding it when the key is new. */
  setConfig(key: string, change: { value?: string; is_enabled?: string }): SeedConfigEntry {
    const known = this.config.find((entry) => entry.key === key);
    if (known) {
      known.value = change.value ?? known.value;
      known.is_enabled = change.is_enabled ?? known.is_enabled;
      return known;
    }
    const entry: SeedConfigEntry = {
      id: Math.max(...this.config.map(({ id }) => id), 100) + 1,
      date: new Date().toISOString().slice(0, 19),
      key,
      value: change.value ?? '',
      is_enabled: change.is_enabled ?? '',
    };
    this.config.push(entry);
    return entry;
  }
}

// The WordPress site's content: the demo site's own seed, so both sites answer the same records, and one
// draft event that a notice leads to, which only a real site tells apart.
import { pictureDrawing } from '../../demo-site/src/demo-assets';
import { discountCenters } from '../../demo-site/src/discount-centers';
import configEntries from '../../demo-site/data/config.json';
import events from '../../demo-site/data/events.json';
import notifications from '../../demo-site/data/notifications.json';
import posts from '../../demo-site/data/posts.json';
import type { SeedConfigEntry } from '../../demo-site/src/seed';
import type { SeedPost } from '../../demo-site/src/wp-record';

export interface SitePost {
  id: number;
  type: 'config' | 'notification' | 'post' | 'event' | 'discount-center';
  status: 'publish' | 'draft';
  date: string;
  slug: string;
  title: string;
  content: string;
  fields: Record<string, unknown>;
  /** The picture of the post's image field, by file name; null for none. Only for posts that have the field. */
  picture?: string | null;
}

export interface SitePicture {
  name: string;
  type: string;
  width: number;
  height: number;
  svg: string;
}

export const DRAFT_EVENT = { id: 509, title: 'Autumn Trip (not yet announced)' };
export const NOTICE_OF_DRAFT_EVENT = { id: 313, title: 'Autumn trip: save the date' };

const DRAFTS: SitePost[] = [
  {
    id: DRAFT_EVENT.id,
    type: 'event',
    status: 'draft',
    date: '2025-09-15T08:00:00',
    slug: 'autumn-trip',
    title: DRAFT_EVENT.title,
    content: '<p>A day trip for the sponsored families.</p>',
    fields: { title_arabic: 'رحلة الخريف', location: 'Al Areen', no_of_participants: '', google_form_link: '' },
    picture: null,
  },
  {
    id: NOTICE_OF_DRAFT_EVENT.id,
    type: 'notification',
    status: 'publish',
    date: '2025-07-10T10:00:00',
    slug: 'autumn-trip-save-the-date',
    title: NOTICE_OF_DRAFT_EVENT.title,
    content: '<p>The details follow soon.</p>',
    fields: { audience: 'Beneficiaries', post_type: 'Events', post_id: DRAFT_EVENT.id },
  },
];

/** The file name of an image field as the demo seed holds it: a name, an image object, or false for none. */
function pictureOf(logo: unknown): string | null {
  if (typeof logo === 'string') return logo;
  if (logo && typeof logo === 'object' && 'filename' in logo && typeof logo.filename === 'string') return logo.filename;
  return null;
}

function sitePost(type: SitePost['type'], post: SeedPost): SitePost {
  const { logo, ...fields } = post.acf;
  return {
    id: post.id,
    type,
    status: 'publish',
    date: post.date,
    slug: post.slug ?? String(post.id),
    title: post.title,
    content: post.content,
    fields,
    ...('logo' in post.acf ? { picture: pictureOf(logo) } : {}),
  };
}

export function sitePosts(): SitePost[] {
  const config = (configEntries as SeedConfigEntry[]).map(({ id, date, key, value, is_enabled }) =>
    sitePost('config', { id, date, slug: key.toLowerCase(), title: key, content: '', acf: { key, value, is_enabled } }),
  );
  return [
    ...config,
    ...(notifications as SeedPost[]).map((post) => sitePost('notification', post)),
    ...(posts as SeedPost[]).map((post) => sitePost('post', post)),
    ...(events as SeedPost[]).map((post) => sitePost('event', post)),
    ...discountCenters().map((post) => sitePost('discount-center', post)),
    ...DRAFTS,
  ];
}

/** Every picture the posts name, once each, for the media library. */
export function sitePictures(posts: SitePost[]): SitePicture[] {
  const names = new Set(posts.flatMap(({ picture }) => (picture ? [picture] : [])));
  return [...names].map((name) => ({ name, type: 'image/svg+xml', ...pictureDrawing(name) }));
}

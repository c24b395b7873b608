import { formatDate } from '@angular/common';
import { CodeAnswer, EventRecord } from '../../site/content-site.types';
import { Language } from '../../screen-services/language.service';

/** Shown for an event that has no picture of its own, or one that cannot be loaded. */
export const DEFAULT_EVENT_PICTURE = 'assets/styles/images/kesta-logo.svg';

const NONE: ReadonlySet<string> = new Set();

/** Full weekday, two-digit day, short month, year. */
export const EVENT_DATE_FORMAT = 'EEEE dd MMM yyyy';

/** Between an event's title and its place: Arabic has a comma of its own. */
export const PLACE_SEPARATORS: Record<Language, string> = { en: ' , ', ar: ' ، ' };

/** What the card of one published event shows. Titles are the site's formatted text. */
export interface EventCard {
  record: EventRecord;
  picture: string;
  caption: string;
  date: string;
  title: string;
  /** The place, drawn after the title and the separator; often in the other script than the title. */
  place?: string;
  /** A blank, then the comma of the language in use and a blank. */
  placeSeparator: string;
  participants?: string;
  formLink?: string;
}

/** A custom field the site left blank comes as "", null or false. */
function filled(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The event's date with English day and month names, whatever the app's language. */
export function eventDate(date: unknown): string {
  if (typeof date !== 'string' || date === '') return '';
  try {
    return formatDate(date, EVENT_DATE_FORMAT, 'en-US');
  } catch {
    return '';
  }
}

/**
 * The card of an event; a post that is not published gets none and is drawn as an empty card.
 * `failedPictures`: the addresses of pictures that could not be loaded, drawn as the default one.
 */
export function eventCard(record: EventRecord, lang: Language, failedPictures: ReadonlySet<string> = NONE): EventCard | undefined {
  if (record.status !== 'publish') return undefined;
  const acf = record.acf ?? {};
  const logo = acf.logo && typeof acf.logo === 'object' ? filled(acf.logo.url) : undefined;
  const location = filled(acf.location);
  const caption = record.title?.rendered ?? '';
  return {
    record,
    picture: logo !== undefined && !failedPictures.has(logo) ? logo : DEFAULT_EVENT_PICTURE,
    caption,
    date: eventDate(record.date),
    title: (lang === 'en' ? caption : filled(acf.title_arabic)) ?? '',
    place: location,
    placeSeparator: PLACE_SEPARATORS[lang],
    participants: filled(acf.no_of_participants),
    formLink: filled(acf.google_form_link),
  };
}

/** The site answers 200 as a number or as text. */
export function isParticipationRecorded(answer: CodeAnswer | null | undefined): boolean {
  return answer?.code === 200 || answer?.code === '200';
}

/** The event a notice asked for, from the navigation state that created the screen. */
export function singleEventId(state: unknown): string | number | undefined {
  if (!state || typeof state !== 'object' || !('eventid' in state)) return undefined;
  const id = state.eventid;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
}

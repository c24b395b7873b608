import { formatDate } from '@angular/common';
import { NoticeRecord } from '../../site/content-site.types';
import { EVENTS_TAB, OFFERS_TAB } from '../../core/app-paths';

/** Day/month/year, hour without leading zero, minutes and AM/PM with no space: 07/05/2023 9:05AM. */
export const NOTICE_DATE_FORMAT = 'dd/MM/yyyy h:mma';

/** Where a notice leads, by the kind of record it points to. */
const NOTICE_TARGETS = new Map<string, string>([
  ['DiscountCenters', OFFERS_TAB],
  ['Events', EVENTS_TAB],
]);

export interface NoticeTarget {
  url: string;
  eventid: NoticeRecord['acf']['post_id'];
}

/** A logged-in user sees every notice; anyone else only those meant for "All". */
export function visibleNotices(notices: readonly NoticeRecord[], loggedIn: boolean): NoticeRecord[] {
  return loggedIn ? [...notices] : notices.filter((notice) => notice.acf?.audience === 'All');
}

/** The same in both languages. */
export function noticeDate(date: unknown): string {
  if (typeof date !== 'string' || date === '') return '';
  try {
    return formatDate(date, NOTICE_DATE_FORMAT, 'en-US');
  } catch {
    return '';
  }
}

/** The screen a notice opens, with the record it names; none for a plain notice. */
export function noticeTarget(notice: NoticeRecord): NoticeTarget | undefined {
  const acf = notice.acf;
  const url = typeof acf?.post_type === 'string' ? NOTICE_TARGETS.get(acf.post_type) : undefined;
  return url ? { url, eventid: acf.post_id } : undefined;
}

import { NoticeRecord } from '../../site/content-site.types';
import { noticeDate, noticeTarget, visibleNotices } from './notice-list';

function notice(id: number, acf: NoticeRecord['acf']): NoticeRecord {
  return { id, date: '2025-06-01T09:05:00', title: { rendered: `Notice ${id}` }, content: { rendered: '' }, acf };
}

describe('visibleNotices', () => {
  const notices = [
    notice(1, { audience: 'All' }),
    notice(2, { audience: 'Beneficiaries' }),
    notice(3, { audience: 'all' }),
    notice(4, {}),
    notice(5, null as unknown as NoticeRecord['acf']),
    notice(6, { audience: 'All', post_type: 'Events', post_id: 504 }),
  ];

  it.each([
    ['a logged-in user', true, [1, 2, 3, 4, 5, 6]],
    ['a visitor', false, [1, 6]],
  ])('%s sees %j, in the order of the site', (_, loggedIn, ids) => {
    expect(visibleNotices(notices, loggedIn).map(({ id }) => id)).toEqual(ids);
  });
});

describe('noticeDate', () => {
  it.each([
    ['2023-05-07T09:05:00', '07/05/2023 9:05AM'],
    ['2025-03-25T21:15:00', '25/03/2025 9:15PM'],
    ['2025-01-01T00:00:00', '01/01/2025 12:00AM'],
    ['2025-07-10T12:30:00', '10/07/2025 12:30PM'],
    ['', ''],
    ['soon', ''],
  ])('%s shows as "%s"', (date, shown) => expect(noticeDate(date)).toBe(shown));
});

describe('noticeTarget', () => {
  it.each<[string, NoticeRecord['acf'], ReturnType<typeof noticeTarget>]>([
    ['an event', { post_type: 'Events', post_id: 504 }, { url: '/tabs/event-activities', eventid: 504 }],
    ['a discount centre', { post_type: 'DiscountCenters', post_id: '1001' }, { url: '/tabs/discount-offers', eventid: '1001' }],
    ['no kind', { post_type: '', post_id: '' }, undefined],
    ['an unknown kind', { post_type: 'News', post_id: 3 }, undefined],
    ['a kind named like an object member', { post_type: 'constructor', post_id: 3 }, undefined],
    ['no custom fields', undefined as unknown as NoticeRecord['acf'], undefined],
  ])('a notice about %s', (_, acf, target) => expect(noticeTarget(notice(1, acf))).toEqual(target));
});

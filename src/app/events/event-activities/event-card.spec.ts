import { EventRecord } from '../../site/content-site.types';
import { DEFAULT_EVENT_PICTURE, eventCard, eventDate, isParticipationRecorded, singleEventId } from './event-card';

function event(acf: EventRecord['acf'], changes: Partial<EventRecord> = {}): EventRecord {
  return {
    id: 501,
    date: '2025-03-10T18:30:00',
    status: 'publish',
    title: { rendered: 'Ramadan Iftar &amp; Gathering' },
    content: { rendered: '' },
    acf,
    ...changes,
  };
}

const FULL = {
  title_arabic: 'إفطار رمضاني',
  location: 'Kesta Hall',
  logo: { url: 'https://site.test/iftar.svg' },
  no_of_participants: '34',
  google_form_link: 'https://forms.test/iftar',
};

describe('eventCard', () => {
  it('shows every member of a complete event', () => {
    expect(eventCard(event(FULL), 'en')).toMatchObject({
      picture: 'https://site.test/iftar.svg',
      caption: 'Ramadan Iftar &amp; Gathering',
      date: 'Monday 10 Mar 2025',
      title: 'Ramadan Iftar &amp; Gathering',
      place: 'Kesta Hall',
      placeSeparator: ' , ',
      participants: '34',
      formLink: 'https://forms.test/iftar',
    });
  });

  it('takes the Arabic title and comma in Arabic, and keeps the English title as the picture caption', () => {
    expect(eventCard(event(FULL), 'ar')).toMatchObject({
      title: 'إفطار رمضاني',
      caption: 'Ramadan Iftar &amp; Gathering',
      place: 'Kesta Hall',
      placeSeparator: ' ، ',
    });
  });

  it.each<[string, EventRecord['acf'], Partial<ReturnType<typeof eventCard>>]>([
    ['no logo', { ...FULL, logo: false }, { picture: DEFAULT_EVENT_PICTURE }],
    ['a logo without address', { ...FULL, logo: { url: '' } }, { picture: DEFAULT_EVENT_PICTURE }],
    ['an empty location', { ...FULL, location: '' }, { place: undefined }],
    ['no participants', { ...FULL, no_of_participants: '' }, { participants: undefined }],
    ['participants as a number', { ...FULL, no_of_participants: 0 }, { participants: '0' }],
    ['no form link', { ...FULL, google_form_link: '' }, { formLink: undefined }],
  ])('an event with %s', (_, acf, shown) => {
    expect(eventCard(event(acf), 'en')).toMatchObject(shown as object);
  });

  it.each([
    ['that could not be loaded gives way to the default one', new Set(['https://site.test/iftar.svg']), DEFAULT_EVENT_PICTURE],
    ["stays when another event's could not", new Set(['https://site.test/eid.svg']), 'https://site.test/iftar.svg'],
  ])('a picture %s', (_, failed, picture) => {
    expect(eventCard(event(FULL), 'en', failed)?.picture).toBe(picture);
  });

  it.each(['draft', 'future', undefined])('a post with status %s has no card', (status) => {
    expect(eventCard(event(FULL, { status }), 'en')).toBeUndefined();
  });

  it('survives a post without custom fields or title', () => {
    const bare = { id: 1, date: '', status: 'publish' } as unknown as EventRecord;
    expect(eventCard(bare, 'ar')).toMatchObject({ picture: DEFAULT_EVENT_PICTURE, title: '', place: undefined, date: '' });
  });
});

describe('eventDate', () => {
  it.each([
    ['2025-02-05T10:00:00', 'Wednesday 05 Feb 2025'],
    ['2025-02-05T00:00:00', 'Wednesday 05 Feb 2025'],
    ['2024-11-20T23:59:59', 'Wednesday 20 Nov 2024'],
    ['not a date', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (date, shown) => expect(eventDate(date)).toBe(shown));
});

describe('isParticipationRecorded', () => {
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 400 }, false],
    [{ code: '404' }, false],
    [{}, false],
    [null, false],
  ])('%j gives %s', (answer, recorded) => expect(isParticipationRecorded(answer)).toBe(recorded));
});

describe('singleEventId', () => {
  it.each([
    [{ eventid: 504 }, 504],
    [{ eventid: '504' }, '504'],
    [{ eventid: '' }, undefined],
    [{ eventid: null }, undefined],
    [{ navigationId: 3 }, undefined],
    [undefined, undefined],
  ])('state %j gives %s', (state, id) => expect(singleEventId(state)).toBe(id));
});

import { provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { memoryStores } from '../../testing/test-stores';
import { testSettings } from '../../testing/test-settings';
import { FamilyKeptAnswers } from './family-kept-answers';
import { FamilySession } from './family-session';
import { dayMonthYearTime } from '../screen-services/day-formats';
import { KeptAnswers } from '../store/kept-answers';
import { KeyValueStore } from '../store/key-value-store';
import { UserSession } from '../store/user-session';

const FETCHED_AT = new Date(2026, 11, 26, 14, 5).getTime();
const USER = { id: 7, username: '870512345', family_number: '2051' };

describe('KeptAnswers', () => {
  async function setUp() {
    const stores = memoryStores();
    TestBed.configureTestingModule({ providers: [...stores.providers, testSettings(), provideHttpClient(withXhr())] });
    const kept = TestBed.inject(KeptAnswers);
    kept.now = () => FETCHED_AT;
    const session = TestBed.inject(FamilySession);
    await session.logIn(USER, 'token');
    return {
      ...stores,
      kept,
      session,
      family: TestBed.inject(FamilyKeptAnswers),
      store: TestBed.inject(KeyValueStore),
      sessions: TestBed.inject(UserSession),
    };
  }

  it('gives back a public answer with the time it was kept', async () => {
    const { kept } = await setUp();
    await kept.keepPublic('notices', [{ id: 1 }]);
    expect(await kept.readPublic('notices')).toEqual({ value: [{ id: 1 }], fetchedAt: FETCHED_AT });
  });

  it('reads an unreadable or foreign record under its key as nothing', async () => {
    const { kept, store } = await setUp();
    for (const text of ['not json', '{"value":[1]}', '[1,2]', '{"fetchedAt":1}']) {
      await store.set('keptEvents', text);
      expect(await kept.readPublic('events')).toBeUndefined();
    }
  });

  it('keeps a family answer for that family only', async () => {
    const { family } = await setUp();
    const keep = await family.keeper();
    expect(await keep('payment', { paymentAmount: 150 })).toBe(true);
    expect(await family.read('payment')).toEqual({ value: { paymentAmount: 150 }, fetchedAt: FETCHED_AT, owner: '870512345' });
  });

  it.each([
    ['a logout', (session: FamilySession) => session.logOut()],
    ['another login', (session: FamilySession) => session.logIn({ ...USER, id: 8, username: '880101010' }, 'other')],
  ])('writes nothing of an answer that arrives after %s', async (_, end) => {
    const { family, session, plain } = await setUp();
    const keep = await family.keeper();
    await end(session);
    expect(await keep('cards', [{ OrphansMotherCPR: 1 }])).toBe(false);
    expect(plain.entries.has('keptCards')).toBe(false);
  });

  it('leaves no answer at logout, the public ones neither', async () => {
    const { kept, family, session, plain } = await setUp();
    await kept.keepPublic('offers', [{ id: 3 }]);
    const keep = await family.keeper();
    await keep('profile', { beneficiaryCPR: 870512345 });
    await keep('familyMembers', []);
    await session.logOut();
    expect([...plain.entries.keys()]).toEqual(['lang']);
  });

  it('removes the last family answers at another login, and never shows them to another family', async () => {
    const { family, session, plain, store } = await setUp();
    await (
      await family.keeper()
    )('payment', { paymentAmount: 150 });
    const copy = plain.entries.get('keptPayment')!;
    await session.logIn({ ...USER, username: '880101010' }, 'other');
    expect(plain.entries.has('keptPayment')).toBe(false);
    // a copy left by some earlier version is still not read for the new family
    await store.set('keptPayment', copy);
    expect(await family.read('payment')).toBeUndefined();
  });

  it('keeps nothing for a family while nobody is logged in', async () => {
    const { family, session, plain } = await setUp();
    await session.logOut();
    const keep = await family.keeper();
    expect(await keep('cards', [])).toBe(false);
    expect(plain.entries.has('keptCards')).toBe(false);
  });

  it.each([
    [new Date(2026, 11, 26, 14, 5), '26/12/2026 14:05'],
    [new Date(2027, 0, 3, 0, 0), '03/01/2027 00:00'],
    [new Date(2026, 2, 5, 9, 7), '05/03/2026 09:07'],
  ])('tells the fetch time %s as %s', (at, text) => {
    expect(dayMonthYearTime(at.getTime())).toBe(text);
  });
});

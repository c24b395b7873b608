import { TestBed } from '@angular/core/testing';
import { memoryStores } from '../../testing/test-stores';
import { UserSession } from '../store/user-session';
import { FamilySession } from './family-session';

const PROFILE = { beneficiaryCPR: '870512345', familyNo: '2051' };

function setUp(entries: Record<string, string> = {}) {
  const stores = memoryStores();
  for (const [key, value] of Object.entries(entries)) stores.plain.entries.set(key, value);
  TestBed.configureTestingModule({ providers: [...stores.providers] });
  return { family: TestBed.inject(FamilySession), sessions: TestBed.inject(UserSession), plain: stores.plain };
}

describe('FamilySession', () => {
  it.each([
    [
      'a stored login',
      { id: '42', username: '0870512345', familynumber: '2051', beneficiaryProfile: JSON.stringify(PROFILE) },
      { userId: '42', cpr: '0870512345', familyNumber: '2051', profile: PROFILE },
      true,
    ],
    ['nobody logged in', {}, { userId: undefined, cpr: undefined, familyNumber: undefined, profile: undefined }, false],
    ['an empty id', { id: '' }, { userId: '', cpr: undefined, familyNumber: undefined, profile: undefined }, false],
  ])('restores %s from the store', async (_, entries, expected, loggedIn) => {
    const { family } = setUp(entries);
    expect(await family.known()).toEqual(expected);
    expect(family.loggedIn()).toBe(loggedIn);
  });

  it.each([
    ['names another CPR', { ...PROFILE, beneficiaryCPR: '820917654' }, undefined],
    ['is kept with nobody logged in', PROFILE, undefined],
    [
      'names the CPR as a number, without its leading zero',
      { ...PROFILE, beneficiaryCPR: 70301111 },
      { ...PROFILE, beneficiaryCPR: 70301111 },
    ],
    ["names no CPR (the screens then take the user's)", { ...PROFILE, beneficiaryCPR: '' }, { ...PROFILE, beneficiaryCPR: '' }],
  ])("a cached profile that %s is restored only when it is the user's", async (name, profile, restored) => {
    const login: Record<string, string> = name.startsWith('is kept') ? {} : { id: '42', username: '070301111' };
    const { family, plain } = setUp({ ...login, beneficiaryProfile: JSON.stringify(profile) });
    expect((await family.known()).profile).toEqual(restored);
    await vi.waitFor(() => expect(plain.entries.has('beneficiaryProfile')).toBe(restored !== undefined));
  });

  it('reads the store once per session, then holds what login and the profile fetch hand it', async () => {
    const { family, plain } = setUp({ id: '42', username: '870512345' });
    await family.ready();
    plain.entries.set('id', '7');
    expect((await family.known()).userId).toBe('42');
    await family.logIn({ id: 7, username: 870512346, family_number: 3001 }, 'token');
    family.profileCached(PROFILE as never);
    expect(await family.known()).toEqual({ userId: '7', cpr: '870512346', familyNumber: '3001', profile: PROFILE });
  });

  it('forgets the family when the session ends, and reads the store again afterwards', async () => {
    const { family, sessions, plain } = setUp({ id: '42', username: '870512345' });
    await family.ready();
    sessions.end();
    expect(family.userId()).toBeUndefined();
    plain.entries.clear();
    expect(await family.known()).toEqual({ userId: undefined, cpr: undefined, familyNumber: undefined, profile: undefined });
  });

  it('keeps nothing of a restore that a logout overtook', async () => {
    const { family, sessions } = setUp({ id: '42' });
    const restoring = family.ready();
    sessions.end();
    await restoring;
    expect(family.userId()).toBeUndefined();
  });

  it('keeps the login over a restore that began while the login was writing the store', async () => {
    const { family } = setUp({ id: '42' });
    const loggingIn = family.logIn({ id: 7, username: '870512346', family_number: '3001' }, 'token');
    const restoring = family.ready();
    await Promise.all([loggingIn, restoring]);
    expect(family.userId()).toBe('7');
  });
});

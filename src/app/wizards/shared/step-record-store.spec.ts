import { TestBed } from '@angular/core/testing';
import { memoryStores } from '../../../testing/test-stores';
import { FamilySession } from '../../family/family-session';
import { StepRecordStore } from './step-record-store';

function setUp(entries: Record<string, string>) {
  const stores = memoryStores();
  for (const [key, value] of Object.entries(entries)) stores.plain.entries.set(key, value);
  TestBed.configureTestingModule({ providers: stores.providers });
  return { steps: TestBed.inject(StepRecordStore), plain: stores.plain, family: TestBed.inject(FamilySession) };
}

const LOGGED_IN = { id: '42', username: '870512345' };

describe('StepRecordStore', () => {
  it.each<[string, Record<string, string>, object | undefined]>([
    ["the user's own steps", { ...LOGGED_IN, stepsOwner: '870512345' }, { a: 1 }],
    ["a guest's steps, read by the guest", { stepsOwner: '' }, { a: 1 }],
    ['steps of another user', { ...LOGGED_IN, stepsOwner: '820917654' }, undefined],
    ["a guest's steps, once someone has logged in", { ...LOGGED_IN, stepsOwner: '' }, undefined],
    ['steps whose owner was never recorded', LOGGED_IN, undefined],
  ])('%s: %o', async (_, entries, expected) => {
    const { steps, plain } = setUp({ ...entries, step: '{"a":1}', step2: '{"b":2}' });
    expect(await steps.read('step')).toEqual(expected);
    // steps that are not this user's are gone, all of them, not only the one asked for
    if (!expected) expect([...plain.entries.keys()].filter((key) => key.startsWith('step'))).toEqual([]);
  });

  it('records whose steps it saves: the logged-in CPR, or nobody for a guest', async () => {
    const { steps, plain, family } = setUp({});
    await steps.save('step2', { b: 2, gone: undefined });
    expect(Object.fromEntries(plain.entries)).toEqual({ stepsOwner: '', step2: '{"b":2}' });
    await family.logIn({ id: 42, username: 870512345, family_number: 2051 }, 'token');
    await steps.save('step3', { c: 3 });
    // a login starts clean: the guest's step is gone, and the user's own is recorded as such
    expect(plain.entries.has('step2')).toBe(false);
    expect(plain.entries.get('stepsOwner')).toBe('870512345');
    expect(await steps.read('step3')).toEqual({ c: 3 });
  });
});

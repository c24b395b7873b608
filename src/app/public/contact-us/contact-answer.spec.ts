import { contactOutcome } from './contact-answer';

describe('contactOutcome', () => {
  it.each([
    [
      { code: 200, message: 'Thanks' },
      { success: true, message: 'Thanks' },
    ],
    [
      { code: '200', message: 'Thanks' },
      { success: true, message: 'Thanks' },
    ],
    [
      { code: '400', message: 'Missing name' },
      { success: false, message: 'Missing name' },
    ],
    [{ message: 'No code' }, { success: false, message: 'No code' }],
    [{ code: 200 }, undefined],
    [{ code: 200, message: '' }, undefined],
    [null, undefined],
  ])('%j reads as %j', (answer, outcome) => expect(contactOutcome(answer)).toEqual(outcome));
});

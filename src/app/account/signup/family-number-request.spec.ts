import { familyNumberRequestProblem } from './family-number-request';

describe('familyNumberRequestProblem', () => {
  it.each([
    [{ cpr: '90022345', mobile_number: '', email: '' }, 'ERR.PLEASEINPUTYOURCPRNUMBER'],
    [{ cpr: '9002234567', mobile_number: '33445566', email: 'a@b.c' }, 'ERR.PLEASEINPUTYOURCPRNUMBER'],
    [{ cpr: '900223456', mobile_number: '', email: 'a@b.c' }, 'ERR.PLEASEINPUTYOURMOBILENUMBER'],
    [{ cpr: '900223456', mobile_number: '3344556', email: '' }, 'ERR.PLEASEINPUTYOURMOBILENUMBER'],
    [{ cpr: '900223456', mobile_number: '33445566', email: '' }, 'ERR.PLEASEINPUTYOUREMAIL'],
    [{}, 'ERR.PLEASEINPUTYOURCPRNUMBER'],
    [{ cpr: '900223456', mobile_number: '33445566', email: 'zainab.mahdi@example.org' }, undefined],
  ])('%j: %s', (values, expected) => {
    expect(familyNumberRequestProblem(values)).toBe(expected);
  });
});

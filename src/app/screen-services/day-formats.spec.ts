import { dayMonthYear, yearMonthDay } from './day-formats';

describe('day formats', () => {
  it.each([
    ['2026-03-05T00:00:00', '05-03-2026'],
    ['2026-12-05', '05-12-2026'],
    [new Date(2026, 4, 20, 9, 0), '20-05-2026'],
    ['not a date', 'not a date'],
  ])('%s shows as %s', (value, shown) => expect(dayMonthYear(value)).toBe(shown));

  it('a request carries the local calendar day', () => {
    expect(yearMonthDay(new Date(2026, 4, 20, 23, 59))).toBe('2026-05-20');
  });
});

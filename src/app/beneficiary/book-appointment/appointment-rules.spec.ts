import { appointmentAt, buildAppointmentForm, bookedAt, calendarDay, isDayTaken } from './appointment-rules';

describe('appointment rules', () => {
  it.each([
    ['KESTA-1999', false],
    ['KESTA-2000', true],
    ['KESTA-2999', true],
    ['KESTA-3000', true],
    ['KESTA-3999', true],
    ['KESTA-4000', false],
    ['KESTA-1000', false],
    ['KESTA-', false],
    ['2001', false],
  ])('a check answered %s means the day is taken: %s', (code, taken) => expect(isDayTaken(code)).toBe(taken));

  it('the twentieth of May at 09:00 is sent and shown with zero-padded day and month', () => {
    const year = new Date().getFullYear();
    expect(appointmentAt(`${year}-05-20`, '09:00')).toBe(`${year}-05-20T09:00`);
    expect(bookedAt(`${year}-05-20`, '09:00')).toBe(`20-05-${year} 09:00`);
    expect(bookedAt('2026-03-07', '12:00')).toBe('07-03-2026 12:00');
  });

  it.each(['2026-05-20', '2026-05-20T23:30:00', '2026-05-20T00:10:00+05:00'])('the calendar value %s is the local 20 May', (value) => {
    const day = calendarDay(value);
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2026, 4, 20]);
  });

  it.each([
    ['3600112', false],
    ['36001122', true],
    ['360011223', false],
  ])('a mobile number %s is valid: %s', (mobileNo, valid) => {
    const form = buildAppointmentForm();
    form.controls.mobileNo.setValue(mobileNo);
    expect(form.controls.mobileNo.valid).toBe(valid);
  });
});

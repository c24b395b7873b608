import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { SiteCalendar } from '../src/gateway/calendar-date.js';
import { createServicesApi } from '../src/gateway/index.js';
import { DEMO_WIDOW, envelope, responseNumber } from './gateway-envelope.js';

const api = createServicesApi();
const calendar = new SiteCalendar();
/** The day `offset` days after the site's today. */
const localDay = (offset: number) => calendar.day(offset);

const TAKEN = (number: number | undefined) => number !== undefined && number >= 2000 && number <= 3999;

function slotCheck(BeneficiaryCPR: string, AppointmentDate: string, caller: string = DEMO_WIDOW.cpr) {
  const answer = api.answer(envelope('GetAppointmentSlots', { BeneficiaryCPR, AppointmentDate }), caller);
  assert.equal(answer.status, 200);
  return answer.body as Record<string, string>;
}

function book(customerCpr: string, date: string, time: string, fields: Record<string, unknown> = {}) {
  const answer = api.answer(
    envelope('BookAnAppointment', {
      customerCpr,
      customerNameAr: 'خالد المناعي',
      customerNameEn: 'Khalid Al Mannai',
      email: 'fatima.hassan@example.org',
      mobileNo: '36001122',
      description: 'Advice on exam stress',
      appointmentDate: `${date}T${time}`,
      appointmentTime: time,
      ...fields,
    }),
    null,
  );
  assert.equal(answer.status, 200);
  return responseNumber(answer.body);
}

// the seeded days fall on what calendars break on: a year's turn, a month's end, 29 February; and the machine's day
for (const today of ['2026-12-26', '2027-01-29', '2028-02-27', undefined]) {
  describe(`appointments, today ${today ?? "the machine's day"}`, () => {
    beforeEach(() => {
      api.reset();
      api.fixToday(today);
      calendar.fixToday(today);
    });

    describe('GetAppointmentSlots', () => {
      it('finds the seeded appointments taken, with a message, and other days free', () => {
        for (const [cpr, day, caller] of [
          ['070301111', 2, DEMO_WIDOW.cpr],
          ['870512345', 4, DEMO_WIDOW.cpr],
          ['081104444', 2, '900223456'],
        ] as const) {
          const answer = slotCheck(cpr, localDay(day), caller);
          assert.ok(TAKEN(responseNumber(answer)), `${cpr} on day ${day}`);
          assert.ok(answer.responseDescription.length > 0 && answer.responseDescriptionAR.length > 0);
        }
        assert.equal(slotCheck('070301111', localDay(3)).responseCode, 'KESTA-1000');
        assert.equal(slotCheck('080702222', localDay(2)).responseCode, 'KESTA-1000');
      });

      it('finds a day with all five times booked taken for everyone', () => {
        assert.ok(TAKEN(responseNumber(slotCheck('080702222', localDay(6)))));
      });

      it('keeps refusals inside the taken range, so the app never opens booking on them', () => {
        for (const [cpr, date] of [
          ['070301111', localDay(-1)],
          ['070301111', '2031-02-30'],
          ['070301111', ''],
          ['999999999', localDay(3)],
          ['081104444', localDay(3)],
        ]) {
          assert.ok(TAKEN(responseNumber(slotCheck(cpr, date))), `${cpr} on ${date}`);
        }
      });
    });

    describe('BookAnAppointment', () => {
      it("books a free time, after which the member's day is taken", () => {
        const day = localDay(10);
        assert.equal(slotCheck('080702222', day).responseCode, 'KESTA-1000');
        assert.equal(book('080702222', day, '09:00'), 1201);
        assert.ok(TAKEN(responseNumber(slotCheck('080702222', day))));
        assert.equal(slotCheck('050903333', day).responseCode, 'KESTA-1000');
      });

      it('refuses the same date and time twice, and a second time for the same member that day', () => {
        const day = localDay(10);
        assert.equal(book('080702222', day, '09:00'), 1201);
        assert.equal(book('050903333', day, '09:00'), 4009);
        assert.equal(book('080702222', day, '10:00'), 4009);
        assert.equal(book('050903333', day, '10:00'), 1201);
        assert.equal(book('081104444', localDay(2), '09:00'), 4009, 'seeded 09:00 on day 2');
      });

      it('refuses a booking with a missing or inconsistent field, a past date or an unknown CPR', () => {
        const day = localDay(10);
        for (const [fields, refusal] of [
          [{ email: 'nobody' }, 4001],
          [{ mobileNo: '3600112' }, 4001],
          [{ customerNameEn: '' }, 4001],
          [{ appointmentTime: '13:00', appointmentDate: `${day}T13:00` }, 4001],
          [{ appointmentDate: day }, 4001],
          [{ appointmentDate: `${day}T10:00` }, 4001],
          [{ customerCpr: '999999999' }, 4004],
          [{ appointmentDate: `${localDay(-1)}T09:00` }, 4002],
        ] as const) {
          assert.equal(book('080702222', day, '09:00', fields), refusal, JSON.stringify(fields));
        }
        assert.equal(slotCheck('080702222', day).responseCode, 'KESTA-1000');
      });

      it('forgets bookings on reset but keeps the seeded ones', () => {
        const day = localDay(10);
        book('080702222', day, '09:00');
        api.reset();
        api.fixToday(today);
        assert.equal(slotCheck('080702222', day).responseCode, 'KESTA-1000');
        assert.ok(TAKEN(responseNumber(slotCheck('070301111', localDay(2)))));
      });
    });
  });
}

describe("the site's today", () => {
  beforeEach(() => api.reset());

  for (const [today, offset, expected] of [
    ['2026-12-26', 6, '2027-01-01'],
    ['2027-01-29', 3, '2027-02-01'],
    ['2028-02-27', 2, '2028-02-29'],
    ['2027-02-27', 2, '2027-03-01'],
    ['2027-03-01', -1, '2027-02-28'],
  ] as const) {
    it(`is ${expected} ${offset} days from ${today}`, () => {
      const fixed = new SiteCalendar();
      fixed.fixToday(today);
      assert.equal(fixed.day(offset), expected);
    });
  }

  it("moves the seeded days and the past with it, and is the machine's day again after a reset", () => {
    api.fixToday('2026-12-26');
    assert.equal(responseNumber(slotCheck('080702222', '2027-01-01')), 2002);
    assert.equal(responseNumber(slotCheck('070301111', '2026-12-28')), 2001);
    assert.equal(responseNumber(slotCheck('070301111', '2026-12-25')), 3002);
    assert.equal(slotCheck('070301111', '2026-12-26').responseCode, 'KESTA-1000');
    api.reset();
    assert.equal(api.today(), new SiteCalendar().day());
  });

  it('takes only a day that is on the calendar', () => assert.throws(() => api.fixToday('2027-02-29')));
});

import { Page } from '@playwright/test';
import { AppDriver, DEMO_USER, expect, test } from './support/fixtures';
import { choose, envelope, expectNoOverlay, fill, gatewayCalls, screen, startAtBeneficiaryHome, tile } from './support/beneficiary';
import { dayFromToday, FIXED_DAYS, isoDay, pickDay, shownDay } from './support/calendar';

const YOUSIF = { cpr: '070301111', sponsor: 'Khalid Al Mannai' };

function bookingScreen(page: Page) {
  return screen(page, 'app-book-appointment');
}

function calendarDayButton(page: Page, day: Date) {
  return page.locator(
    `ion-modal.date-sheet .calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
  );
}

function pickBookingDay(page: Page, day: Date): Promise<void> {
  return pickDay(page, bookingScreen(page).locator('.date-field'), day);
}

async function openBooking(app: AppDriver): Promise<void> {
  await startAtBeneficiaryHome(app);
  await tile(app.page, 'Family Counselling Service Request').click();
  await expect(bookingScreen(app.page).locator('.intro')).toContainText('This service allows widows and orphans');
  await expectNoOverlay(app.page);
}

async function fillContact(page: Page): Promise<void> {
  const form = bookingScreen(page);
  await fill(form.locator('.email'), 'fatima.hassan@example.org');
  await fill(form.locator('.mobile'), '36001122');
  await fill(form.locator('.description'), 'We would like to talk about school stress');
}

test.describe('counselling appointment', () => {
  // on the real day too, so that a fault only the real date shows is still seen
  for (const today of [undefined, FIXED_DAYS.yearTurn, FIXED_DAYS.monthEnd, FIXED_DAYS.leapDay]) {
    test.describe(`today ${today ?? 'the real day'}`, () => {
      test.use({ today });

      test('a free day passes the check, books, and confirms with the day and time', async ({ app, demo, page }) => {
        await openBooking(app);
        const form = bookingScreen(page);
        const submit = form.locator('.submit-button');
        await choose(app, form.locator('.member-cpr'), YOUSIF.cpr);
        await expect(form.locator('.name-en input')).toHaveValue(YOUSIF.sponsor);
        await expect(form.locator('.name-ar input')).toHaveValue('خالد المناعي');
        await fillContact(page);
        const day = await dayFromToday(page, 3);
        await pickBookingDay(page, day);
        await expect(form.locator('.date-value')).toHaveText(shownDay(day));
        await expect(submit).toHaveAttribute('disabled');
        await choose(app, form.locator('.time'), '09:00');
        await expect(submit).not.toHaveAttribute('disabled');
        await app.screenshot('appointment-ready');

        const [check] = await gatewayCalls(demo, 'GetAppointmentSlots');
        expect(envelope(check)).toEqual({
          api_name: 'GetAppointmentSlots',
          api_url: 'Psychology/ExistingAppointment',
          request_type: 'GET',
          BeneficiaryCPR: YOUSIF.cpr,
          AppointmentDate: isoDay(day),
        });
        expect(check.headers['authorization']).toBe(demo.maskedBearerOf(DEMO_USER.cpr, DEMO_USER.password));

        await submit.click();
        await expect(app.alert().locator('.alert-title')).toHaveText('Your appointment has been booked successfully');
        await expect(app.alert().locator('.alert-sub-title')).toHaveText(YOUSIF.sponsor);
        await expect(app.alert().locator('.alert-message')).toHaveText(`${shownDay(day)} 09:00`);
        await expectNoOverlay(page);
        await app.screenshot('appointment-booked');
        const [booking] = await gatewayCalls(demo, 'BookAnAppointment');
        expect(envelope(booking)).toEqual({
          api_name: 'BookAnAppointment',
          api_url: 'Psychology/BookAppointment',
          request_type: 'POST',
          customerCpr: YOUSIF.cpr,
          customerNameAr: 'خالد المناعي',
          customerNameEn: YOUSIF.sponsor,
          email: 'fatima.hassan@example.org',
          mobileNo: '36001122',
          description: 'We would like to talk about school stress',
          appointmentDate: `${isoDay(day)}T09:00`,
          appointmentTime: '09:00',
        });
        expect(booking.headers['authorization']).toBeUndefined();
        await app.acknowledge(`${shownDay(day)} 09:00`);
        await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
      });
    });
  }

  for (const [today, offset, text] of [
    [FIXED_DAYS.yearTurn, 2, 'An appointment is already booked for this beneficiary on the chosen date'],
    // 1 January: the next month is also the next year
    [FIXED_DAYS.yearTurn, 6, 'All appointment times on the chosen date are booked'],
    // 29 February
    [FIXED_DAYS.leapDay, 2, 'An appointment is already booked for this beneficiary on the chosen date'],
  ] as const) {
    test.describe(`today ${today}`, () => {
      test.use({ today });

      test(`a taken day (today + ${offset}) keeps Submit off and shows the service's text`, async ({ app, page }) => {
        await openBooking(app);
        const form = bookingScreen(page);
        await choose(app, form.locator('.member-cpr'), YOUSIF.cpr);
        await fillContact(page);
        const day = await dayFromToday(page, offset);
        await pickBookingDay(page, day);
        await expect(form.locator('.date-value')).toHaveText(shownDay(day));
        await form.locator('.time').click();
        await app.alert().getByRole('radio', { name: '10:00' }).click();
        await app.alert().getByRole('button', { name: 'Ok' }).click();
        await app.acknowledge(text);
        await expect(form.locator('.submit-button')).toHaveAttribute('disabled');
        await expectNoOverlay(page);
        await app.screenshot(`appointment-taken-${offset}`);
      });
    });
  }

  test.describe('today in the middle of a month', () => {
    test.use({ today: FIXED_DAYS.midMonth });

    test('a time needs a member and a date first; the calendar starts today', async ({ app, page }) => {
      await openBooking(app);
      const form = bookingScreen(page);
      await form.locator('.time').click();
      await app.alert().getByRole('radio', { name: '08:00' }).click();
      await app.alert().getByRole('button', { name: 'Ok' }).click();
      await app.acknowledge('Please enter your valid CPR Number');
      await expect(form.locator('.time')).toHaveJSProperty('value', '');

      await choose(app, form.locator('.member-cpr'), YOUSIF.cpr);
      await form.locator('.time').click();
      await app.alert().getByRole('radio', { name: '08:00' }).click();
      await app.alert().getByRole('button', { name: 'Ok' }).click();
      await app.acknowledge('Please select date');
      await expect(form.locator('.time')).toHaveJSProperty('value', '');

      await form.locator('.date-field').click();
      await expect(calendarDayButton(page, await dayFromToday(page, 0))).toBeEnabled();
      await expect(calendarDayButton(page, await dayFromToday(page, -1))).toBeDisabled();
      await app.screenshot('appointment-calendar');
    });
  });

  test('a 7-digit mobile number is explained and the field takes no ninth digit', async ({ app, page }) => {
    await openBooking(app);
    const mobile = bookingScreen(page).locator('.mobile');
    await fill(mobile, '3600112');
    await expect(mobile).toContainText('Mobile Number is not valid');
    await mobile.locator('input').fill('');
    await mobile.locator('input').pressSequentially('360011223');
    await expect(mobile.locator('input')).toHaveValue('36001122');
  });
});

import { expect, Locator, Page } from '@playwright/test';
import type { DemoSite } from './demo-site';

/**
 * Fixed days for the journeys whose outcome depends on the date, chosen for what calendars break
 * on: the seeded appointments lie 2, 4 and 6 days ahead, so from these days they fall across a
 * year's turn, a month's end and 29 February of a leap year. No rule of the app or the site treats
 * a weekday specially.
 */
export const FIXED_DAYS = {
  /** 6 days ahead is 1 January 2027. */
  yearTurn: '2026-12-26',
  /** 3 days ahead is 1 February 2027. */
  monthEnd: '2027-01-29',
  /** 2 days ahead is 29 February 2028, 3 days ahead 1 March. */
  leapDay: '2028-02-27',
  /** A day whose yesterday lies in the same month. */
  midMonth: '2027-03-10',
} as const;

/** Makes `day` (YYYY-MM-DD) today for the page, from 10:00 local time on, and for the demo site. */
export async function fixToday(page: Page, demo: DemoSite, day: string): Promise<void> {
  // the clock runs on from there, so timers and animations behave as on any day
  await page.clock.install({ time: new Date(`${day}T10:00:00`) });
  await demo.fixToday(day);
}

/** The page's local day `offset` days from its today (fixed or real). */
export async function dayFromToday(page: Page, offset: number): Promise<Date> {
  const now = await page.evaluate(() => Date.now());
  const day = new Date(now);
  day.setDate(day.getDate() + offset);
  return day;
}

const pad = (value: number) => String(value).padStart(2, '0');
/** YYYY-MM-DD, as the requests carry a day. */
export const isoDay = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
/** DD-MM-YYYY, as the forms show a day. */
export const shownDay = (day: Date) => `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;

/** The month the sheet's calendar shows: it draws the months before and after it on either side. */
function shownMonth(sheet: Locator): Locator {
  return sheet.locator('ion-datetime .calendar-month').nth(1);
}

async function shownMonthIndex(sheet: Locator): Promise<number> {
  const firstDay = shownMonth(sheet).locator('.calendar-day[data-month]').first();
  const [year, month] = await Promise.all([firstDay.getAttribute('data-year'), firstDay.getAttribute('data-month')]);
  return Number(year) * 12 + Number(month) - 1;
}

/**
 * In an open date sheet, moves to the day's month a month at a time, taps the day and confirms it.
 * Each move waits until the calendar has settled on the new month: a tap while the months still
 * slide lands on the month after.
 */
export async function pickDayInSheet(sheet: Locator, day: Date): Promise<void> {
  await expect(sheet).toBeVisible();
  const wanted = day.getFullYear() * 12 + day.getMonth();
  let shown = await shownMonthIndex(sheet);
  while (shown !== wanted) {
    const forward = wanted > shown;
    await sheet.getByRole('button', { name: forward ? 'Next month' : 'Previous month' }).click();
    const next = shown + (forward ? 1 : -1);
    await expect.poll(() => shownMonthIndex(sheet)).toBe(next);
    shown = next;
  }
  const button = shownMonth(sheet).locator(`.calendar-day[data-day="${day.getDate()}"]`);
  await expect(button).toBeInViewport();
  await button.click();
  await expect(button).toHaveClass(/calendar-day-active/);
  await sheet.locator('ion-datetime').getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
}

/** Opens the date sheet from its field, picks the day and confirms it. */
export async function pickDay(page: Page, field: Locator, day: Date): Promise<void> {
  await field.click();
  await pickDayInSheet(page.locator('ion-modal.date-sheet'), day);
}

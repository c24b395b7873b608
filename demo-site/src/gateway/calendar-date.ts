/** A calendar day written YYYY-MM-DD that exists (no 31 April). */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The day the site takes as today: the machine's local day (the app's date picker works in local
 * days too), unless the tests have fixed it. Every rule that speaks of "today" asks this one place.
 */
export class SiteCalendar {
  private fixedToday: string | undefined;

  /** Fixes today (YYYY-MM-DD), or with undefined goes back to the machine's day. */
  fixToday(day: string | undefined): void {
    if (day !== undefined && !isCalendarDate(day)) throw new Error(`not a calendar day: ${day}`);
    this.fixedToday = day;
  }

  /** The calendar day `offsetDays` after today, YYYY-MM-DD. */
  day(offsetDays = 0): string {
    const date = this.fixedToday ? new Date(`${this.fixedToday}T12:00:00`) : new Date();
    date.setDate(date.getDate() + offsetDays);
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
}

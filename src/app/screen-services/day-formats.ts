import { formatDate } from '@angular/common';

// Latin digits whatever the app's language
const LOCALE = 'en-US';

/** "dd-MM-yyyy", as the beneficiary screens show a date; a text that is no date shows as it came. */
export function dayMonthYear(value: Date | string): string {
  try {
    return formatDate(value, 'dd-MM-yyyy', LOCALE);
  } catch {
    return String(value);
  }
}

/** "dd/MM/yyyy HH:mm" in the device's time, as the line under a kept answer tells when it was fetched. */
export function dayMonthYearTime(value: Date | number): string {
  return formatDate(value, 'dd/MM/yyyy HH:mm', LOCALE);
}

/** "yyyy-MM-dd" of the local calendar day, as requests carry a date. */
export function yearMonthDay(value: Date): string {
  return formatDate(value, 'yyyy-MM-dd', LOCALE);
}

import { loadFamilies, type Family, type Person } from '../families.js';
import { SiteCalendar } from './calendar-date.js';
import { cprDigits } from './cpr.js';
import { asText } from './field-checks.js';
import type { ServicesSeed } from './services-seed.js';

export interface Appointment {
  customerCpr: string;
  /** YYYY-MM-DD */
  date: string;
  /** HH:MM */
  time: string;
}

export interface Submission {
  api_name: string;
  envelope: Record<string, unknown>;
  /** How the services API answered it, so a test can tell an accepted submission from a refused one. */
  responseCode: string;
}

function familyMembers(family: Family): Person[] {
  return [family.widow, ...family.orphans];
}

/** The back office's records: seed data plus whatever the calls since the last reset changed. */
export class ServicesState {
  families: Family[] = [];
  appointments: Appointment[] = [];
  /** Uploaded profile photos (Base64) by CPR. */
  readonly photos = new Map<string, string>();
  readonly submissions: Submission[] = [];
  readonly calendar = new SiteCalendar();

  constructor(readonly seed: ServicesSeed) {
    this.reset();
  }

  reset(): void {
    this.families = loadFamilies();
    this.calendar.fixToday(undefined);
    this.seedAppointments();
    this.photos.clear();
    this.submissions.length = 0;
  }

  /** Takes `day` (YYYY-MM-DD) as today, or the machine's day again; the seeded appointments move with it. */
  fixToday(day: string | undefined): void {
    this.calendar.fixToday(day);
    this.seedAppointments();
  }

  private seedAppointments(): void {
    this.appointments = this.seed.appointments.map((seeded) => ({
      customerCpr: seeded.customerCpr,
      date: this.calendar.day(seeded.daysFromToday),
      time: seeded.appointmentTime,
    }));
  }

  family(familyNo: unknown): Family | undefined {
    const wanted = asText(familyNo);
    return this.families.find((family) => family.familyNo === wanted);
  }

  /** The family that the person with this CPR (widow or orphan) belongs to. */
  familyOf(cpr: unknown): Family | undefined {
    return this.families.find((family) => memberOf(family, cpr) !== undefined);
  }

  /** The family numbered `familyNo`, provided the CPR belongs to it. */
  familyWithMember(familyNo: unknown, cpr: unknown): Family | undefined {
    const family = this.family(familyNo);
    return family && memberOf(family, cpr) ? family : undefined;
  }
}

/** The widow or orphan of the family with this CPR (text or number). */
export function memberOf(family: Family, cpr: unknown): Person | undefined {
  const digits = cprDigits(cpr);
  return digits === undefined ? undefined : familyMembers(family).find((person) => person.cpr === digits);
}

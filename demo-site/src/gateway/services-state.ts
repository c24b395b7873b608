import { loadFamilies, type Family, type Person } from '../families.js';
import { localDay } from './calendar-date.js';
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

  constructor(readonly seed: ServicesSeed) {
    this.reset();
  }

  reset(): void {
    this.families = loadFamilies();
    this.appointments = this.seed.appointments.map((seeded) => ({
      customerCpr: seeded.customerCpr,
      date: localDay(seeded.daysFromToday),
      time: seeded.appointmentTime,
    }));
    this.photos.clear();
    this.submissions.length = 0;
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

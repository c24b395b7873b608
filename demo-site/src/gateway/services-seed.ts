import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Family } from '../families.js';

export interface EducationInstitution {
  educationInstitutionCode: string;
  educationInstitutionEn: string;
  educationInstitutionAr: string;
}
export interface EducationLevel {
  educationLevel_Code: string;
  levelEn: string;
  levelAr: string;
}
export interface EducationCategory {
  educationCategoryCode: string;
  educationCategoryEn: string;
  educationCategoryAr: string;
}
export interface AccommodationRequirement {
  accomodationStatusCode: string;
  accomodationStatusEn: string;
  accomodationStatusAr: string;
}
export interface NotificationType {
  value: string;
  displayTextEn: string;
  displayTextAr: string;
}
export interface NotificationAction {
  incomingNoticeActionCode: string;
  actionEn: string;
  actionAr: string;
}

/** The lookup lists, each under the member name its operation answers with. */
export interface Lookups {
  educationInstitutions: EducationInstitution[];
  educationLevels: EducationLevel[];
  educationCategorys: EducationCategory[];
  accommodationRequirement: AccommodationRequirement[];
  notificationTypes: NotificationType[];
  notificationAction: NotificationAction[];
}

export interface Payment {
  beneficiaryCPR: string;
  lastPaymentDate: string;
  paymentAmount: number;
}

/** An appointment of the seed, dated relative to the day the state is (re)built so it never lies in the past. */
export interface SeedAppointment {
  customerCpr: string;
  daysFromToday: number;
  appointmentTime: string;
}

/** What the services API knows of a widow beyond her family record. */
export interface WidowDetails {
  age: number;
  sponsorNameEn: string;
  sponsorNameAr: string;
}

/** The education members of an orphan's profile record. */
export interface Education {
  educationInstitution: string;
  educationType: string;
  educationLevel: string;
  dateGardaution: string;
  majar: string;
  cumPrecentage: string;
}

export interface ServicesSeed {
  lookups: Lookups;
  /** Per family number, newest payment first. */
  payments: Readonly<Record<string, Payment[]>>;
  appointments: SeedAppointment[];
  widows: Readonly<Record<string, WidowDetails>>;
  education: Readonly<Record<string, Education>>;
}

function readSeedFile<T>(name: string): T {
  const file = fileURLToPath(new URL(`../../data/services/${name}`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

export function loadServicesSeed(): ServicesSeed {
  return {
    lookups: readSeedFile<Lookups>('lookups.json'),
    payments: readSeedFile<Record<string, Payment[]>>('payments.json'),
    appointments: readSeedFile<SeedAppointment[]>('appointments.json'),
    widows: readSeedFile<Record<string, WidowDetails>>('widows.json'),
    education: readSeedFile<Record<string, Education>>('education.json'),
  };
}

/** The seed files must describe every widow and orphan of the families; a gap is a seed error, found at start. */
export function missingSeedDetails(seed: ServicesSeed, families: readonly Family[]): string[] {
  return families.flatMap((family) => [
    ...(seed.widows[family.widow.cpr] ? [] : [`widows.json: ${family.widow.cpr}`]),
    ...family.orphans.filter((orphan) => !seed.education[orphan.cpr]).map((orphan) => `education.json: ${orphan.cpr}`),
  ]);
}

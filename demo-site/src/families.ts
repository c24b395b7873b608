import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** One sponsored family of the simulated services API: a widow (the beneficiary) and her orphans. */
export interface Family {
  familyNo: string;
  widow: Person & {
    email: string;
    mobileNo: string;
    alternativeMobileNo: string;
  };
  address: {
    blockNo: string;
    roadNo: string;
    buildingNo: string;
    flatVillaNo: string;
    area: string;
    governorateEn: string;
    governorateAr: string;
    regionEn: string;
    regionAr: string;
  };
  sponsorshipStatusEn: string;
  sponsorshipStatusAr: string;
  iban: string;
  orphans: Orphan[];
}

export interface Person {
  cpr: string;
  nameEn: string;
  nameAr: string;
}

export interface Orphan extends Person {
  age: number;
  gender: 'Male' | 'Female';
  sponsorNameEn: string;
  sponsorNameAr: string;
  iban: string;
}

const FAMILIES_FILE = fileURLToPath(new URL('../data/families.json', import.meta.url));

/** A fresh copy of the seed families, so a reset never sees earlier changes. */
export function loadFamilies(): Family[] {
  return JSON.parse(readFileSync(FAMILIES_FILE, 'utf8')) as Family[];
}

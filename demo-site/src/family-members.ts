import { loadFamilies, type Family } from './families.js';

// the content site only reads the families; the services API owns their changes
const FAMILIES = loadFamilies();

function isMember(family: Family, cpr: string): boolean {
  return family.widow.cpr === cpr || family.orphans.some((orphan) => orphan.cpr === cpr);
}

/** The family whose widow or orphan has this CPR. */
export function familyOfMember(cpr: string): Family | undefined {
  return FAMILIES.find((family) => isMember(family, cpr));
}

/** True when the CPR is the widow's or an orphan's of the family with this number. */
export function isMemberOfFamily(cpr: string, familyNo: string): boolean {
  return FAMILIES.some((family) => family.familyNo === familyNo.trim() && isMember(family, cpr));
}

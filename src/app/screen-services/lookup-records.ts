import { GatewayService } from '../site/gateway.service';

/** The services API's lookups the registrations choose from. */
export interface Institution {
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

const LOOKUPS = {
  GetInstituteLevelLookup: 'educationInstitutions',
  GetEducationalLevelLookup: 'educationLevels',
  GetEducationCategory: 'educationCategorys',
} as const;

interface LookupRecords {
  GetInstituteLevelLookup: Institution;
  GetEducationalLevelLookup: EducationLevel;
  GetEducationCategory: EducationCategory;
}

/** One lookup's list, in the order received. Throws when the call fails or the answer holds no list. */
export async function fetchLookup<N extends keyof typeof LOOKUPS>(gateway: GatewayService, name: N): Promise<LookupRecords[N][]> {
  const answer = await gateway.call<Record<string, unknown>>(name);
  const list = answer[LOOKUPS[name]];
  if (!Array.isArray(list)) throw new Error(`the ${name} answer holds no ${LOOKUPS[name]}`);
  return list as LookupRecords[N][];
}

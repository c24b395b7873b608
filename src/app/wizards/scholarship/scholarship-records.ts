import { BeneficiaryProfile, FamilyMember } from '../../family/beneficiary-records';
import { Attachment } from '../../site/attachment-intake';
import { AddressRecord, addressRequest } from '../shared/address-step/address-form';

/** "step": the chosen orphan. */
export interface OrphanRecord {
  familyNo: string | number;
  orphanCPR: string | number;
  orphanNameArabic: string;
  orphanNameEnglish: string;
}

/** "step2": documents and contact; the prefill leaves the attachments as empty text. */
export interface ContactRecord {
  gender: '' | 'male' | 'female';
  phoneNumber1: string | number;
  phoneNumber2: string | number;
  email: string;
  attachment: Attachment[] | '';
}

/** "step4": the academic information; `universityName` is an institution code. */
export interface AcademicRecord {
  dateGardaution: string;
  majar: string;
  cumPrecentage: string;
  universityName: string;
  iban: string;
  educationType: string;
}

/** Only orphans of 17 or 18 may register. */
export function scholarshipCandidates(members: readonly FamilyMember[]): FamilyMember[] {
  return members.filter((member) => typeof member.customerAge === 'number' && member.customerAge >= 17 && member.customerAge <= 18);
}

/** Steps 2 to 4 as the chosen orphan's record fills them: no gender and no attachments yet. */
export function prefillRecords(profile: Partial<BeneficiaryProfile>): {
  step2: Partial<ContactRecord>;
  step3: Partial<AddressRecord>;
  step4: Partial<AcademicRecord>;
} {
  return {
    step2: { gender: '', phoneNumber1: profile.mobileNo, phoneNumber2: profile.alternativeMobileNo, email: profile.email, attachment: '' },
    step3: {
      blockNo: profile.blockNo,
      roadNo: profile.roadNo,
      buildingNo: profile.buildingNo,
      flatVillaNo: profile.flatVillaNo,
      area: profile.area,
    },
    step4: {
      dateGardaution: profile.dateGardaution,
      majar: profile.majar,
      cumPrecentage: profile.cumPrecentage,
      universityName: profile.educationInstitution,
      iban: profile.iban,
      educationType: profile.educationType,
    },
  };
}

/** The institutions a scholarship may be taken at. */
export const SCHOLARSHIP_UNIVERSITIES: readonly string[] = ['LEI-0001', 'LEI-0002', 'LEI-0322'];

/** The "ScholarshipRegistration" fields in their order, from the three saved steps and step 4's form at Submit. */
export function scholarshipRequest(
  orphan: Partial<OrphanRecord> | undefined,
  contact: Partial<ContactRecord> | undefined,
  address: Partial<AddressRecord> | undefined,
  academic: AcademicRecord,
) {
  return {
    familyNo: orphan?.familyNo,
    reuestDate: null,
    inFamilySponsorship: true,
    orphanCPR: orphan?.orphanCPR,
    orphanNameArabic: orphan?.orphanNameArabic,
    orphanNameEnglish: orphan?.orphanNameEnglish,
    gender: contact?.gender,
    ...addressRequest(address),
    email: contact?.email,
    mobileNo: contact?.phoneNumber1,
    alternativeMobileNo: contact?.phoneNumber2,
    educationInstitution: academic.universityName,
    educationType: academic.educationType,
    educationCategory: 'EDC-0004',
    major: academic.majar,
    gpa: academic.cumPrecentage,
    educationLevel: '',
    iban: academic.iban,
    graduationDate: academic.dateGardaution,
    guardianCPR: '',
    guardianArabic: '',
    guardianEnglish: '',
    relation: '',
    contactNo: '',
    attachments: Array.isArray(contact?.attachment) ? contact.attachment : [],
  };
}

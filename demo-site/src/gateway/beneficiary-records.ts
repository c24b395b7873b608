import type { Family, Person } from '../families.js';
import type { Education } from './services-seed.js';
import { memberOf, type ServicesState } from './services-state.js';
import { solidColourPng } from './solid-png.js';

const DEFAULT_PROFILE_PHOTO = solidColourPng(64, 64, [0x2e, 0x7d, 0x8c]).toString('base64');

const NO_EDUCATION = {
  educationInstitution: '',
  educationType: '',
  educationLevel: '',
  dateGardaution: '',
  majar: '',
  cumPrecentage: '',
};

export interface BeneficiaryProfile {
  beneficiaryCPR: string;
  familyNo: string;
  beneficiaryNameEn: string;
  beneficiaryNameAr: string;
  widowCPR: string;
  widowNameEn: string;
  widowNameAr: string;
  email: string;
  mobileNo: string;
  alternativeMobileNo: string;
  blockNo: string;
  roadNo: string;
  buildingNo: string;
  flatVillaNo: string;
  area: string;
  governorateEn: string;
  governorateAr: string;
  regionEn: string;
  regionAr: string;
  sponsorshipStatusEn: string;
  sponsorshipStatusAr: string;
  /** An orphan's record leaves out the studies the back office holds nothing for. */
  educationInstitution?: string;
  educationType?: string;
  educationLevel?: string;
  dateGardaution?: string;
  majar?: string;
  cumPrecentage?: string;
  iban: string;
  /** Base64 of a PNG (or of whatever image was uploaded last). */
  profilePhoto: string;
}

export interface FamilyMember {
  customerCpr: string;
  customerNameEn: string;
  customerNameAr: string;
  customerAge: number;
  familyNo: string;
  currentSponsorNameEn: string;
  currentSponsorNameAr: string;
  currentIBAN: string;
}

export interface LastPayment {
  beneficiaryCPR: string;
  beneficiaryNameEnglish: string;
  beneficiaryNameArabic: string;
  lastPaymentDate: string;
  paymentAmount: number;
}

/** The record of a widow or of an orphan; an orphan's contact details and address are the family's. */
export function profileRecord(state: ServicesState, family: Family, person: Person): BeneficiaryProfile {
  const orphan = family.orphans.find((candidate) => candidate.cpr === person.cpr);
  const { widow, address } = family;
  return {
    beneficiaryCPR: person.cpr,
    familyNo: family.familyNo,
    beneficiaryNameEn: person.nameEn,
    beneficiaryNameAr: person.nameAr,
    widowCPR: widow.cpr,
    widowNameEn: widow.nameEn,
    widowNameAr: widow.nameAr,
    email: widow.email,
    mobileNo: widow.mobileNo,
    alternativeMobileNo: widow.alternativeMobileNo,
    ...address,
    sponsorshipStatusEn: family.sponsorshipStatusEn,
    sponsorshipStatusAr: family.sponsorshipStatusAr,
    ...(orphan ? studiesOf(state.seed.education[orphan.cpr]) : NO_EDUCATION),
    iban: orphan ? orphan.iban : family.iban,
    profilePhoto: state.photos.get(person.cpr) ?? DEFAULT_PROFILE_PHOTO,
  };
}

/** An orphan's studies as the back office answers them: what it has no value for is not in the record. */
function studiesOf(education: Education): Partial<Education> {
  return Object.fromEntries(Object.entries(education).filter(([, value]) => value !== '')) as Partial<Education>;
}

/** The widow first, then her orphans, as the back office lists a family. */
export function familyMemberRecords(state: ServicesState, family: Family): FamilyMember[] {
  const widow = state.seed.widows[family.widow.cpr];
  return [
    {
      customerCpr: family.widow.cpr,
      customerNameEn: family.widow.nameEn,
      customerNameAr: family.widow.nameAr,
      customerAge: widow.age,
      familyNo: family.familyNo,
      currentSponsorNameEn: widow.sponsorNameEn,
      currentSponsorNameAr: widow.sponsorNameAr,
      currentIBAN: family.iban,
    },
    ...family.orphans.map((orphan) => ({
      customerCpr: orphan.cpr,
      customerNameEn: orphan.nameEn,
      customerNameAr: orphan.nameAr,
      customerAge: orphan.age,
      familyNo: family.familyNo,
      currentSponsorNameEn: orphan.sponsorNameEn,
      currentSponsorNameAr: orphan.sponsorNameAr,
      currentIBAN: orphan.iban,
    })),
  ];
}

export function lastPaymentRecords(state: ServicesState, family: Family): LastPayment[] {
  return (state.seed.payments[family.familyNo] ?? []).map((payment) => {
    const payee = memberOf(family, payment.beneficiaryCPR);
    return {
      beneficiaryCPR: payment.beneficiaryCPR,
      beneficiaryNameEnglish: payee?.nameEn ?? '',
      beneficiaryNameArabic: payee?.nameAr ?? '',
      lastPaymentDate: payment.lastPaymentDate,
      paymentAmount: payment.paymentAmount,
    };
  });
}

/** The services API's record of the logged-in beneficiary, cached as "beneficiaryProfile". */
export interface BeneficiaryProfile {
  beneficiaryCPR: string | number;
  familyNo: string | number;
  beneficiaryNameEn?: string;
  beneficiaryNameAr?: string;
  widowCPR?: string;
  widowNameEn?: string;
  widowNameAr?: string;
  email?: string;
  mobileNo?: string | number;
  alternativeMobileNo?: string | number;
  blockNo?: string | number;
  roadNo?: string | number;
  buildingNo?: string | number;
  flatVillaNo?: string | number;
  area?: string;
  governorateEn?: string;
  governorateAr?: string;
  regionEn?: string;
  regionAr?: string;
  sponsorshipStatusEn?: string;
  sponsorshipStatusAr?: string;
  educationInstitution?: string;
  educationType?: string;
  educationLevel?: string;
  dateGardaution?: string;
  majar?: string;
  cumPrecentage?: string;
  iban?: string;
  /** Base64 of a PNG. */
  profilePhoto?: string;
}

/** One entry of the family's `beneficiaries` list. */
export interface FamilyMember {
  customerCpr: string | number;
  customerNameEn: string;
  customerNameAr: string;
  customerAge?: number;
  familyNo?: string | number;
  currentSponsorNameEn: string;
  currentSponsorNameAr: string;
  currentIBAN: string;
}

/** One entry of `lastPaymentList`. */
export interface LastPayment {
  beneficiaryCPR: string | number;
  beneficiaryNameEnglish: string;
  beneficiaryNameArabic: string;
  lastPaymentDate: string;
  paymentAmount: number | string;
}

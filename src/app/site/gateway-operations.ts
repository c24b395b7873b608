/** How one services-API operation travels through the gateway. */
export interface GatewayOperation {
  api_url: string;
  /** The profile screen and the public honour form read the profile from a second address. */
  alternative_api_url?: string;
  request_type: 'GET' | 'POST' | 'POST/GET';
  /** Sends the stored login credential as "Authorization: Bearer ...". */
  credential: boolean;
  /** Response numbers that mean success; absent when the caller makes no code test. */
  successRanges?: readonly (readonly [number, number])[];
  /** Exact response codes that mean success, where only those count. */
  successCodes?: readonly string[];
}

const ACTION_SUCCESS = [[1000, 1999]] as const;

/** Every operation the app uses, once. */
export const GATEWAY_OPERATIONS = {
  GetBeneficiaryProfile: {
    api_url: 'Beneficiary',
    alternative_api_url: 'Beneficiary/BeneficiaryProfile',
    request_type: 'GET',
    credential: true,
  },
  GetBeneficiaryFamilityMembers: { api_url: 'Beneficiary/FamilyMembers', request_type: 'GET', credential: false },
  UploadProfilePhoto: {
    api_url: 'Beneficiary/UploadProfilePhoto',
    request_type: 'POST/GET',
    credential: false,
    successRanges: ACTION_SUCCESS,
  },
  GetSponsorshipCertificatePdf: {
    api_url: 'Beneficiary/BeneficiaryFamilyMemberDetails',
    request_type: 'GET',
    credential: false,
  },
  // 2000-3999 means the chosen slot is taken; the screen reads that range itself
  GetAppointmentSlots: { api_url: 'Psychology/ExistingAppointment', request_type: 'GET', credential: true },
  BookAnAppointment: {
    api_url: 'Psychology/BookAppointment',
    request_type: 'POST',
    credential: false,
    successRanges: ACTION_SUCCESS,
  },
  GetAccomodationRequirementTypeLookup: { api_url: 'AccomodationRequirementType', request_type: 'GET', credential: false },
  BeneficiaryLinkKindService: {
    api_url: 'Beneficiary/BeneficiaryInkindService',
    request_type: 'POST',
    credential: false,
    successRanges: ACTION_SUCCESS,
  },
  GetBeneficiaryLastPayment: {
    api_url: 'Beneficiary/LastPayment',
    request_type: 'GET',
    credential: true,
    successCodes: ['KESTA-1401', 'KESTA-1111'],
  },
  GetNotificationTypeLookup: { api_url: 'NotificationType', request_type: 'GET', credential: false },
  GetNotificationActionLookup: { api_url: 'NotificationAction', request_type: 'GET', credential: false },
  Notice: {
    api_url: 'Notice',
    request_type: 'POST',
    credential: false,
    successRanges: [
      [1000, 1999],
      [2000, 2999],
    ],
  },
  UpdateContact: {
    api_url: 'Beneficiary/UpdateContact',
    request_type: 'POST',
    credential: true,
    successRanges: ACTION_SUCCESS,
  },
  GetInstituteLevelLookup: { api_url: 'EducationInstitution', request_type: 'GET', credential: false },
  GetEducationalLevelLookup: { api_url: 'EducationLevel', request_type: 'GET', credential: false },
  GetEducationCategory: { api_url: 'EducationCategory', request_type: 'GET', credential: false },
  SchoolHonours: { api_url: 'SchoolHonours', request_type: 'POST', credential: false, successRanges: ACTION_SUCCESS },
  ScholarshipRegistration: {
    api_url: 'ScholarshipRegistration',
    request_type: 'POST',
    credential: false,
    successRanges: ACTION_SUCCESS,
  },
} as const satisfies Record<string, GatewayOperation>;

export type GatewayOperationName = keyof typeof GATEWAY_OPERATIONS;

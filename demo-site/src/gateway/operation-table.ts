import { bookAppointment, getAppointmentSlots } from './appointment-operations.js';
import {
  getBeneficiaryProfile,
  getFamilyMembers,
  getLastPayment,
  getSponsorshipCertificate,
  updateContact,
  uploadProfilePhoto,
} from './beneficiary-operations.js';
import { lookupList } from './lookup-operations.js';
import type { OperationHandler } from './operation-call.js';
import { registerScholarship, registerSchoolHonours, requestInKindService, submitNotice } from './request-operations.js';

export interface Operation {
  /** The paths the operation is reached by; the profile has one per calling screen. */
  apiUrls: readonly string[];
  requestType: 'GET' | 'POST' | 'POST/GET';
  /** Whether the call must carry the bearer credential. */
  credential: boolean;
  handle: OperationHandler;
}

/** Every operation of the services API, once. */
export const OPERATIONS: Readonly<Record<string, Operation>> = {
  GetBeneficiaryProfile: {
    apiUrls: ['Beneficiary', 'Beneficiary/BeneficiaryProfile'],
    requestType: 'GET',
    credential: true,
    handle: getBeneficiaryProfile,
  },
  GetBeneficiaryFamilityMembers: {
    apiUrls: ['Beneficiary/FamilyMembers'],
    requestType: 'GET',
    credential: false,
    handle: getFamilyMembers,
  },
  UploadProfilePhoto: {
    apiUrls: ['Beneficiary/UploadProfilePhoto'],
    requestType: 'POST/GET',
    credential: false,
    handle: uploadProfilePhoto,
  },
  GetSponsorshipCertificatePdf: {
    apiUrls: ['Beneficiary/BeneficiaryFamilyMemberDetails'],
    requestType: 'GET',
    credential: false,
    handle: getSponsorshipCertificate,
  },
  GetAppointmentSlots: { apiUrls: ['Psychology/ExistingAppointment'], requestType: 'GET', credential: true, handle: getAppointmentSlots },
  BookAnAppointment: { apiUrls: ['Psychology/BookAppointment'], requestType: 'POST', credential: false, handle: bookAppointment },
  GetAccomodationRequirementTypeLookup: {
    apiUrls: ['AccomodationRequirementType'],
    requestType: 'GET',
    credential: false,
    handle: lookupList('accommodationRequirement'),
  },
  BeneficiaryLinkKindService: {
    apiUrls: ['Beneficiary/BeneficiaryInkindService'],
    requestType: 'POST',
    credential: false,
    handle: requestInKindService,
  },
  GetBeneficiaryLastPayment: { apiUrls: ['Beneficiary/LastPayment'], requestType: 'GET', credential: true, handle: getLastPayment },
  GetNotificationTypeLookup: {
    apiUrls: ['NotificationType'],
    requestType: 'GET',
    credential: false,
    handle: lookupList('notificationTypes'),
  },
  GetNotificationActionLookup: {
    apiUrls: ['NotificationAction'],
    requestType: 'GET',
    credential: false,
    handle: lookupList('notificationAction'),
  },
  Notice: { apiUrls: ['Notice'], requestType: 'POST', credential: false, handle: submitNotice },
  UpdateContact: { apiUrls: ['Beneficiary/UpdateContact'], requestType: 'POST', credential: true, handle: updateContact },
  GetInstituteLevelLookup: {
    apiUrls: ['EducationInstitution'],
    requestType: 'GET',
    credential: false,
    handle: lookupList('educationInstitutions'),
  },
  GetEducationalLevelLookup: { apiUrls: ['EducationLevel'], requestType: 'GET', credential: false, handle: lookupList('educationLevels') },
  GetEducationCategory: { apiUrls: ['EducationCategory'], requestType: 'GET', credential: false, handle: lookupList('educationCategorys') },
  SchoolHonours: { apiUrls: ['SchoolHonours'], requestType: 'POST', credential: false, handle: registerSchoolHonours },
  ScholarshipRegistration: { apiUrls: ['ScholarshipRegistration'], requestType: 'POST', credential: false, handle: registerScholarship },
};

/** Everything but a plain read is a request the back office keeps. */
export function isSubmission(operation: Operation): boolean {
  return operation.requestType !== 'GET';
}

import { acted, invalidField, REFUSAL, unknownBeneficiary, type Message } from './action-answer.js';
import { cprDigits } from './cpr.js';
import {
  attachments,
  boolean,
  calendarDate,
  cpr,
  email,
  exactly,
  filled,
  firstInvalidField,
  isRecord,
  mobile,
  mobileOrEmpty,
  oneOf,
  optional,
  recordList,
  text,
} from './field-checks.js';
import type { OperationHandler } from './operation-call.js';
import { memberOf, type ServicesState } from './services-state.js';
import type { Lookups } from './services-seed.js';

const EDUCATION_TYPES = ['Public', 'Private'];

/** Students the back office already holds this year's registration for, besides those registered since the last reset. */
const REGISTERED_BEFORE: Readonly<Record<'ScholarshipRegistration' | 'SchoolHonours', ReadonlySet<string>>> = {
  ScholarshipRegistration: new Set(['081104444']),
  SchoolHonours: new Set(['060215555']),
};

const ALREADY_REGISTERED: Message = {
  en: 'This student is already registered for this year',
  ar: 'هذا الطالب مسجل بالفعل لهذا العام',
};

/** A second registration of the same student for the same year is refused. */
function alreadyRegistered(state: ServicesState, operation: keyof typeof REGISTERED_BEFORE, cprField: string, studentCpr: string): boolean {
  if (REGISTERED_BEFORE[operation].has(studentCpr)) return true;
  return state.submissions.some(
    (earlier) =>
      earlier.api_name === operation && /^KESTA-1\d{3}$/.test(earlier.responseCode) && cprDigits(earlier.envelope[cprField]) === studentCpr,
  );
}

function codes(lookups: Lookups) {
  return {
    institutions: lookups.educationInstitutions.map((entry) => entry.educationInstitutionCode),
    levels: lookups.educationLevels.map((entry) => entry.educationLevel_Code),
    categories: lookups.educationCategorys.map((entry) => entry.educationCategoryCode),
    accommodation: lookups.accommodationRequirement.map((entry) => entry.accomodationStatusCode),
    noticeTypes: lookups.notificationTypes.map((entry) => entry.value),
    noticeActions: lookups.notificationAction.map((entry) => entry.incomingNoticeActionCode),
  };
}

export const submitNotice: OperationHandler = ({ fields, state }) => {
  const known = codes(state.seed.lookups);
  // the app keeps an action chosen earlier after the type changes, so other types may carry one too
  const actionId = fields.notificationType === 'sponsorship' ? oneOf(known.noticeActions) : oneOf(['', ...known.noticeActions]);
  const invalid = firstInvalidField(fields, {
    notificationType: oneOf(known.noticeTypes),
    familyNo: filled,
    notifierCPR: cpr,
    requestNote: filled,
    isComplaint: boolean,
    beneficiaries: recordList({ beneficiaryCPR: cpr, notificationActionId: actionId }),
    attachments,
  });
  if (invalid) return invalidField(invalid);
  const family = state.familyWithMember(fields.familyNo, fields.notifierCPR);
  const concerned = Array.isArray(fields.beneficiaries) ? fields.beneficiaries.filter(isRecord) : [];
  if (!family || concerned.some((entry) => !memberOf(family, entry.beneficiaryCPR))) return unknownBeneficiary();
  return fields.isComplaint === true
    ? acted(2601, { en: 'Your complaint has been received and will be followed up', ar: 'تم استلام شكواك وستتم متابعتها' })
    : acted(1601, { en: 'Your notice has been received', ar: 'تم استلام إشعارك' });
};

export const requestInKindService: OperationHandler = ({ fields, state }) => {
  const invalid = firstInvalidField(fields, {
    familyNo: filled,
    accomodationRequirementId: oneOf(codes(state.seed.lookups).accommodation),
    notes: filled,
  });
  if (invalid) return invalidField(invalid);
  if (!state.family(fields.familyNo)) return unknownBeneficiary();
  return acted(1301, { en: 'Your in-kind service request has been submitted', ar: 'تم تقديم طلب الخدمة العينية' });
};

/** Two screens send this operation with different fields: the wizard a current-semester GPA, the form an overall one. */
export const registerSchoolHonours: OperationHandler = ({ fields, state }) => {
  const known = codes(state.seed.lookups);
  const invalid = firstInvalidField(fields, {
    studentCPR: cpr,
    studentNameEn: filled,
    studentNameAr: filled,
    blockNo: filled,
    roadNo: filled,
    buildingNo: filled,
    flatVillaNo: filled,
    email: optional(email),
    mobileNo: mobile,
    alternativeMobileNo: mobileOrEmpty,
    educationInstitution: oneOf(known.institutions),
    educationType: optional(oneOf(EDUCATION_TYPES)),
    educationLevel: oneOf(known.levels),
    educationCategory: optional(oneOf(known.categories)),
    attachments,
  });
  if (invalid) return invalidField(invalid);
  if (!filled(fields.secondSemesterGPA) && !filled(fields.studentGPA)) return invalidField('secondSemesterGPA or studentGPA');
  if (alreadyRegistered(state, 'SchoolHonours', 'studentCPR', cprDigits(fields.studentCPR) ?? '')) {
    return acted(REFUSAL.conflict, ALREADY_REGISTERED);
  }
  return acted(1701, { en: 'The student has been registered for the honour ceremony', ar: 'تم تسجيل الطالب في حفل التكريم' });
};

export const registerScholarship: OperationHandler = ({ fields, state }) => {
  const known = codes(state.seed.lookups);
  const invalid = firstInvalidField(fields, {
    familyNo: filled,
    reuestDate: exactly(null),
    inFamilySponsorship: exactly(true),
    orphanCPR: cpr,
    orphanNameArabic: filled,
    orphanNameEnglish: filled,
    gender: oneOf(['male', 'female']),
    blockNo: filled,
    roadNo: filled,
    buildingNo: filled,
    flatVillaNo: filled,
    email,
    mobileNo: mobile,
    alternativeMobileNo: mobile,
    educationInstitution: oneOf(known.institutions),
    educationType: oneOf(EDUCATION_TYPES),
    educationCategory: oneOf(known.categories),
    major: filled,
    gpa: filled,
    educationLevel: text,
    iban: filled,
    graduationDate: calendarDate,
    guardianCPR: text,
    guardianArabic: text,
    guardianEnglish: text,
    relation: text,
    contactNo: text,
    attachments,
  });
  if (invalid) return invalidField(invalid);
  const family = state.family(fields.familyNo);
  const orphanCpr = cprDigits(fields.orphanCPR);
  if (!orphanCpr || !family?.orphans.some((orphan) => orphan.cpr === orphanCpr)) return unknownBeneficiary();
  if (alreadyRegistered(state, 'ScholarshipRegistration', 'orphanCPR', orphanCpr)) return acted(REFUSAL.conflict, ALREADY_REGISTERED);
  return acted(1801, {
    en: 'The scholarship registration has been received',
    ar: 'تم استلام طلب التسجيل في البعثة الدراسية',
  });
};

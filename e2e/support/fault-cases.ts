import { DEMO_USER } from './fixtures';
import { DemoSite, FaultRule } from './demo-site';
import { ACCEPTED_ACTION, ACCEPTED_FORM, gatewayRead, siteRead, wrongTyped } from './fault-answers';
import { FaultTarget } from './fault-watch';
import { COMMON_ERROR, orRefusedAsRepeat, Step } from './fault-case-context';
import * as family from './fault-family-screens';
import * as site from './fault-site-screens';
import * as wizard from './fault-wizard-screens';
import { SYSTEM_NOT_AVAILABLE } from './events';

/** What the screen shows once the faulted call has ended. */
export type Shown =
  /** An alert holding this text (its catalogue key in `named`), which the person then closes; `check` says what else holds. */
  | { alert: string; named?: string; check?: Step }
  /** No alert at all; `check` says what the screen shows instead. */
  | { nothing: true; check?: Step; says?: string };

export interface FaultRow {
  /** The endpoint or operation, as the results table names it. */
  endpoint: string;
  target: FaultTarget;
  /** Where a person makes the call. */
  screen: string;
  /** Whether the busy overlay is up while the call runs. */
  overlay: boolean;
  /** The members of the answer the screen reads. */
  omit: string[];
  /** A good answer of the site, for the wrong-types copy. */
  good: (demo: DemoSite) => Promise<unknown>;
  /** Everything up to the moment before the call; the fault is set after this. */
  open: Step;
  /** What the person does that makes the call. */
  act: Step;
  /** What the screen shows when the call fails in transport, is refused or is unreadable. */
  failed: Shown;
  /** When the answer lacks the members the screen reads (defaults to `failed`). */
  missing?: Shown;
  /** When the answer's members have the wrong types (defaults to `missing`). */
  wrongTypes?: Shown;
  /** What the person typed or picked, still there after the failure. */
  kept?: Step;
  /** How the person tries again once the site works (defaults to `act`). */
  again?: Step;
  /** What the screen shows when the call works. */
  succeeded: Step;
}

/** How a fault kind changes the answer, and what the screen is expected to show for it. */
export interface FaultKind {
  name: string;
  rule: (row: FaultRow, demo: DemoSite) => Promise<Omit<FaultRule, 'path' | 'api_name'>>;
  expect: 'failed' | 'missing' | 'wrongTypes' | 'succeeded';
  /** The site's own handler runs, so what the request asked for was done. */
  reachesSite: boolean;
}

export const DELAY_MS = 10_000;

export const FAULT_KINDS: readonly FaultKind[] = [
  { name: 'HTTP 500', rule: async () => ({ status: 500 }), expect: 'failed', reachesSite: false },
  { name: 'dropped connection', rule: async () => ({ drop: true }), expect: 'failed', reachesSite: false },
  { name: '10 s delay', rule: async () => ({ delayMs: DELAY_MS }), expect: 'succeeded', reachesSite: true },
  { name: 'malformed JSON', rule: async () => ({ malformed: true }), expect: 'failed', reachesSite: false },
  { name: 'member missing', rule: async (row) => ({ omit: row.omit }), expect: 'missing', reachesSite: true },
  {
    name: 'wrong types',
    rule: async (row, demo) => ({ body: wrongTyped(await row.good(demo)) }),
    expect: 'wrongTypes',
    reachesSite: false,
  },
];

export function shownFor(row: FaultRow, kind: FaultKind): Shown | undefined {
  if (kind.expect === 'succeeded') return undefined;
  const missing = row.missing ?? row.failed;
  return { failed: row.failed, missing, wrongTypes: row.wrongTypes ?? missing }[kind.expect];
}

export function describeShown(shown: Shown | undefined): string {
  if (!shown) return 'overlay during, then success';
  if ('alert' in shown) return `alert ${shown.named ?? `"${shown.alert}"`}`;
  return `nothing: ${shown.says ?? 'screen usable'}`;
}

const unavailable: Shown = { alert: SYSTEM_NOT_AVAILABLE, named: 'ERR.systemnotavailable' };
const silent: Shown = { nothing: true };
const silently = (says: string, check: Step): Shown => ({ nothing: true, says, check });

const gateway = (api_name: string): FaultTarget => ({ api_name });
const ACTION_MEMBERS = ['responseCode', 'responseDescription', 'responseDescriptionAR'];
const accepted = async () => ACCEPTED_ACTION;
const profileFields = { BeneficiaryCPR: DEMO_USER.cpr, FamilyNo: DEMO_USER.familyNumber };
const ALREADY_REGISTERED = 'This student is already registered for this year';

/** Every content-site endpoint and gateway operation the app calls, with the screen that calls it. */
export const FAULT_ROWS: readonly FaultRow[] = [
  // ---- content site
  {
    endpoint: 'configuration',
    target: { path: 'wp-json/wp/v2/config' },
    screen: 'start-up and public home',
    overlay: false,
    omit: ['acf'],
    good: (demo) => siteRead(demo, 'wp-json/wp/v2/config?per_page=100'),
    open: async () => undefined,
    act: site.startPublicHome,
    failed: silently('the stored record stays in charge', site.storedConfigKept),
    again: site.reenterPublicHome,
    succeeded: site.configApplied,
  },
  {
    endpoint: 'login',
    target: { path: 'wp-json/user/v1/generate_cookie' },
    screen: 'login, Login',
    overlay: true,
    omit: ['cookie'],
    good: (demo) =>
      siteRead(demo, `wp-json/user/v1/generate_cookie/?username=${DEMO_USER.cpr}&password=${encodeURIComponent(DEMO_USER.password)}`),
    open: site.openLogin,
    act: site.pressLogin,
    failed: unavailable,
    missing: { alert: COMMON_ERROR, named: 'COMMON.ERROR' },
    kept: site.loginKept,
    succeeded: site.onPublicTab,
  },
  {
    endpoint: 'nonce',
    target: { path: 'api/get_nonce' },
    screen: 'sign-up, Register',
    overlay: true,
    omit: ['nonce'],
    good: (demo) => siteRead(demo, 'api/get_nonce/?json=get_nonce&controller=posts&method=create_post'),
    open: site.openFilledSignup,
    act: site.pressRegister,
    failed: unavailable,
    kept: site.signupKept,
    succeeded: site.signedUp,
  },
  {
    endpoint: 'register',
    target: { path: 'wp-json/user/v1/register' },
    screen: 'sign-up, Register',
    overlay: true,
    omit: ['user_login'],
    good: async () => ({ code: 200, message: 'User created successfully', user_id: 43, user_login: site.NEW_MEMBER.cpr }),
    open: site.openFilledSignup,
    act: site.pressRegister,
    failed: unavailable,
    missing: silently('the account may exist: no "try again"', site.signupKept),
    kept: site.signupKept,
    succeeded: orRefusedAsRepeat(site.signedUp, 'This Cpr Already Registered'),
  },
  {
    endpoint: 'forgotten family number',
    target: { path: 'wp-json/user/v1/forgot_family_number_email' },
    screen: 'sign-up, Forgot Family Number prompt',
    overlay: true,
    omit: ['code', 'message'],
    good: async () => ACCEPTED_FORM,
    open: site.openFamilyNumberPrompt,
    act: site.pressFamilyNumberSubmit,
    failed: unavailable,
    kept: site.familyNumberKept,
    again: site.resubmitFamilyNumber,
    succeeded: site.familyNumberSent,
  },
  {
    endpoint: 'send code',
    target: { path: 'wp-json/user/v1/send_otp' },
    screen: 'forgotten password, CPR stage',
    overlay: true,
    omit: ['status', 'message', 'messageAr'],
    good: async () => ({ status: 'success', message: 'A one-time code has been sent.', messageAr: 'تم إرسال رمز التحقق.' }),
    open: site.openForgotPassword,
    act: site.pressSendCode,
    failed: unavailable,
    kept: site.cprStageKept,
    succeeded: site.codeSent,
  },
  {
    endpoint: 'verify code',
    target: { path: 'wp-json/user/v1/verify_otp' },
    screen: 'forgotten password, code stage',
    overlay: true,
    omit: ['status', 'code', 'message', 'messageAr'],
    good: async () => ({
      status: 'success',
      code: '200',
      message: 'Your password has been changed.',
      messageAr: 'تم تغيير كلمة المرور بنجاح.',
    }),
    open: site.openCodeStage,
    act: site.pressChangePassword,
    failed: unavailable,
    kept: site.codeStageKept,
    again: site.changePasswordAgain,
    succeeded: site.passwordChanged,
  },
  {
    endpoint: 'notices',
    target: { path: 'wp-json/wp/v2/notification' },
    screen: 'notices, from the bell',
    overlay: true,
    omit: ['title', 'content', 'acf'],
    good: (demo) => siteRead(demo, 'wp-json/wp/v2/notification/?per_page=100'),
    open: site.startLoggedInPublic,
    act: site.tapBell,
    failed: unavailable,
    missing: silent,
    again: site.reopenNotices,
    succeeded: site.noticesShown,
  },
  {
    endpoint: 'page by slug',
    target: { path: 'wp-json/wp/v2/posts' },
    screen: 'terms, from the side menu',
    overlay: true,
    omit: ['title', 'content'],
    good: (demo) => siteRead(demo, 'wp-json/wp/v2/posts/?slug=terms-conditions'),
    open: site.startGuestPublic,
    act: site.openTermsFromMenu,
    failed: unavailable,
    missing: silent,
    again: site.reopenTerms,
    succeeded: site.termsShown,
  },
  {
    endpoint: 'events',
    target: { path: 'wp-json/wp/v2/event' },
    screen: 'events tab',
    overlay: true,
    omit: ['title', 'acf', 'status'],
    good: (demo) => siteRead(demo, 'wp-json/wp/v2/event/?per_page=100'),
    open: site.startLoggedInPublic,
    act: site.tapEventsTab,
    failed: unavailable,
    missing: silent,
    again: site.reenterEventsTab,
    succeeded: site.eventsShown,
  },
  {
    endpoint: 'one event',
    target: { path: 'wp-json/wp/v2/event/504' },
    screen: 'events tab, opened from a notice',
    overlay: true,
    omit: ['title', 'acf', 'status'],
    good: (demo) => siteRead(demo, 'wp-json/wp/v2/event/504'),
    open: site.startWithNotices,
    act: (ctx) => site.tapNotice('Invitation: Honour Ceremony 2025', ctx),
    failed: unavailable,
    missing: silent,
    again: site.reenterEventsTab,
    succeeded: site.singleEventShown,
  },
  {
    endpoint: 'participate',
    target: { path: 'wp-json/user/v1/post_event_participants' },
    screen: 'events tab, Participate',
    overlay: true,
    omit: ['code'],
    good: async () => ({ code: 200, message: 'Thank you for taking part. Please complete the registration form.' }),
    open: site.startAtEvents,
    act: site.pressParticipate,
    failed: { ...unavailable, check: site.noFormOpened },
    missing: silently('the form opens all the same', site.formOpened),
    succeeded: site.formOpened,
  },
  {
    endpoint: 'discount centres',
    target: { path: 'wp-json/wp/v2/discount-center/' },
    screen: 'Velmor tab, offers',
    overlay: false,
    omit: ['acf', 'title'],
    good: (demo) => siteRead(demo, 'wp-json/wp/v2/discount-center/?per_page=100'),
    open: site.startLoggedInForOffers,
    act: site.tapVelmorTab,
    failed: silent,
    again: site.searchThenReenterOffers,
    succeeded: site.offersShown,
  },
  {
    endpoint: 'one discount centre',
    target: { path: 'wp-json/wp/v2/discount-center/1150' },
    screen: 'Velmor tab, opened from a notice',
    overlay: false,
    omit: ['acf', 'title'],
    good: (demo) => siteRead(demo, 'wp-json/wp/v2/discount-center/1150'),
    open: site.startWithNotices,
    act: (ctx) => site.tapNotice('New Velmor partner', ctx),
    failed: silent,
    again: site.searchThenReenterOffers,
    succeeded: site.singleOfferShown,
  },
  {
    endpoint: 'discount cards',
    target: { path: 'wp-json/user/v1/get_card_list' },
    screen: 'Velmor tab, cards',
    overlay: true,
    omit: ['OrphanMotherName', 'MotherOrphanNameE', 'Famaily_No', 'expired_date', 'OrphansMotherCPR'],
    good: (demo) => siteRead(demo, `wp-json/user/v1/get_card_list/?cpr=${DEMO_USER.cpr}&family_id=${DEMO_USER.familyNumber}`),
    open: site.startLoggedInForOffers,
    act: site.tapVelmorTab,
    failed: unavailable,
    missing: silent,
    again: site.reenterOffers,
    succeeded: site.issuedCardsShown,
  },
  {
    endpoint: 'complaint',
    target: { path: 'wp-json/user/v1/complaint_email' },
    screen: 'Velmor tab, Suggestion/Complaint',
    overlay: true,
    omit: ['code', 'message'],
    good: async () => ({ code: '200', message: 'Thank you. Your suggestion or complaint has been sent to KESTA.' }),
    open: site.openFilledComplaint,
    act: site.pressComplaintOk,
    failed: unavailable,
    kept: site.complaintKept,
    again: site.sendComplaintAgain,
    succeeded: site.complaintSent,
  },
  {
    endpoint: 'contact',
    target: { path: 'wp-json/user/v1/contact_us' },
    screen: 'contact us, Submit',
    overlay: true,
    omit: ['code', 'message'],
    good: async () => ({ code: '200', message: 'Thank you for contacting KESTA. We will get back to you soon.' }),
    open: site.openFilledContactForm,
    act: site.pressContactSubmit,
    failed: unavailable,
    kept: site.contactKept,
    succeeded: site.contactSent,
  },

  // ---- gateway operations
  {
    endpoint: 'GetBeneficiaryProfile (home)',
    target: gateway('GetBeneficiaryProfile'),
    screen: 'beneficiary home',
    overlay: false,
    omit: ['beneficiaryCPR'],
    good: (demo) => gatewayRead(demo, 'GetBeneficiaryProfile', { CPR: Number(DEMO_USER.cpr) }),
    open: family.startWithCachedProfile,
    act: family.tapBeneficiaryTab,
    failed: silently('the cached profile stays', family.cachedProfileKept),
    wrongTypes: silent,
    again: family.reenterBeneficiaryTab,
    succeeded: family.profileRefreshed,
  },
  {
    endpoint: 'GetBeneficiaryProfile (profile screen)',
    target: gateway('GetBeneficiaryProfile'),
    screen: 'profile, from its tile',
    overlay: true,
    omit: ['beneficiaryCPR'],
    good: (demo) => gatewayRead(demo, 'GetBeneficiaryProfile', { CPR: Number(DEMO_USER.cpr) }),
    open: family.startAtHome,
    act: family.tapTile('Profile'),
    failed: silently('the cached profile is shown', family.cachedProfileShown),
    wrongTypes: silent,
    again: family.reopenFromHome('app-beneficiary-profile', 'Profile'),
    succeeded: family.profileScreenShown,
  },
  {
    endpoint: 'GetBeneficiaryFamilityMembers',
    target: gateway('GetBeneficiaryFamilityMembers'),
    screen: 'profile, orphans',
    overlay: true,
    omit: ['beneficiaries'],
    good: (demo) => gatewayRead(demo, 'GetBeneficiaryFamilityMembers', { ...profileFields, beneficiaryType: 'orphan' }),
    open: family.startAtHome,
    act: family.tapTile('Profile'),
    failed: silently('no orphans listed', family.noOrphansShown),
    again: family.reopenFromHome('app-beneficiary-profile', 'Profile'),
    succeeded: family.orphansShown,
  },
  {
    endpoint: 'UploadProfilePhoto',
    target: gateway('UploadProfilePhoto'),
    screen: 'profile, photo picked',
    overlay: false,
    omit: ACTION_MEMBERS,
    good: accepted,
    open: family.openProfileScreen,
    act: family.pickProfilePhoto,
    failed: unavailable,
    succeeded: family.photoUploaded,
  },
  {
    endpoint: 'GetSponsorshipCertificatePdf',
    target: gateway('GetSponsorshipCertificatePdf'),
    screen: 'beneficiary home, certificate tile',
    overlay: true,
    omit: ['code', 'status', 'file'],
    good: (demo) => gatewayRead(demo, 'GetSponsorshipCertificatePdf', profileFields),
    open: family.startAtHome,
    act: family.tapTile('Download Sponsorship'),
    failed: silently('no file is saved', family.noDownload),
    // numbers for texts make a refusal whose description reads as empty: its alert still shows
    wrongTypes: { alert: '', named: 'the empty description', check: family.noDownload },
    succeeded: family.certificateDownloaded,
  },
  {
    endpoint: 'GetAppointmentSlots',
    target: gateway('GetAppointmentSlots'),
    screen: 'counselling, time chosen',
    overlay: true,
    omit: ACTION_MEMBERS,
    good: (demo) => gatewayRead(demo, 'GetAppointmentSlots', { BeneficiaryCPR: '070301111', AppointmentDate: '2030-01-06' }),
    open: family.openBookingWithDay,
    act: family.chooseTime('09:00'),
    failed: silently('Submit stays disabled', family.submitDisabled),
    kept: family.bookingKept,
    again: family.chooseTime('10:00'),
    succeeded: family.submitEnabled,
  },
  {
    endpoint: 'BookAnAppointment',
    target: gateway('BookAnAppointment'),
    screen: 'counselling, Submit',
    overlay: true,
    omit: ACTION_MEMBERS,
    good: accepted,
    open: family.openBookingReady,
    act: family.pressBookingSubmit,
    failed: unavailable,
    kept: family.bookingKept,
    again: family.bookAnotherDay,
    succeeded: family.booked,
  },
  {
    endpoint: 'GetAccomodationRequirementTypeLookup',
    target: gateway('GetAccomodationRequirementTypeLookup'),
    screen: 'in-kind services',
    overlay: true,
    omit: ['accommodationRequirement'],
    good: (demo) => gatewayRead(demo, 'GetAccomodationRequirementTypeLookup'),
    open: family.startAtHome,
    act: family.openInKindByRoute,
    failed: silently('the type list stays empty', family.noRequirementTypes),
    again: family.reopenInKind,
    succeeded: family.requirementTypesShown,
  },
  {
    endpoint: 'BeneficiaryLinkKindService',
    target: gateway('BeneficiaryLinkKindService'),
    screen: 'in-kind services, Submit',
    overlay: true,
    omit: ACTION_MEMBERS,
    good: accepted,
    open: family.openFilledInKind,
    act: family.pressInKindSubmit,
    failed: unavailable,
    kept: family.inKindKept,
    succeeded: family.inKindSent,
  },
  {
    endpoint: 'GetBeneficiaryLastPayment',
    target: gateway('GetBeneficiaryLastPayment'),
    screen: 'payment statement',
    overlay: true,
    omit: ['responseCode', 'lastPaymentList'],
    good: (demo) => gatewayRead(demo, 'GetBeneficiaryLastPayment', profileFields),
    open: family.startAtHome,
    act: family.tapTile('Sponsorship Details'),
    failed: silently('the receipt stays hidden', family.noReceipt),
    again: family.reopenFromHome('app-payment-statement', 'Sponsorship Details'),
    succeeded: family.receiptShown,
  },
  {
    endpoint: 'GetNotificationTypeLookup',
    target: gateway('GetNotificationTypeLookup'),
    screen: 'notices to the foundation',
    overlay: true,
    omit: ['notificationTypes'],
    good: (demo) => gatewayRead(demo, 'GetNotificationTypeLookup'),
    open: family.startAtHome,
    act: family.tapTile('Monthly Sponsorship Data'),
    failed: silently('the type list stays empty', family.noNoticeTypes),
    again: family.reopenFromHome('app-submit-notification', 'Monthly Sponsorship Data'),
    succeeded: family.noticeTypesShown,
  },
  {
    endpoint: 'GetNotificationActionLookup',
    target: gateway('GetNotificationActionLookup'),
    screen: 'notices to the foundation',
    overlay: true,
    omit: ['notificationAction'],
    good: (demo) => gatewayRead(demo, 'GetNotificationActionLookup'),
    open: family.startAtHome,
    act: family.tapTile('Monthly Sponsorship Data'),
    failed: silently('the action list stays empty', family.noNoticeActions),
    again: family.reopenFromHome('app-submit-notification', 'Monthly Sponsorship Data'),
    succeeded: family.noticeActionsShown,
  },
  {
    endpoint: 'Notice',
    target: gateway('Notice'),
    screen: 'notices to the foundation, Submit',
    overlay: true,
    omit: ACTION_MEMBERS,
    good: accepted,
    open: family.openFilledNotice,
    act: family.pressNoticeSubmit,
    failed: unavailable,
    kept: family.noticeKept,
    succeeded: family.noticeSent,
  },
  {
    endpoint: 'UpdateContact',
    target: gateway('UpdateContact'),
    screen: 'contact details, Submit',
    overlay: true,
    omit: ACTION_MEMBERS,
    good: accepted,
    open: family.openEditedContactDetails,
    act: family.pressContactDetailsSubmit,
    failed: unavailable,
    kept: family.contactDetailsKept,
    succeeded: family.contactDetailsSent,
  },
  {
    endpoint: 'GetBeneficiaryProfile (scholarship wizard)',
    target: gateway('GetBeneficiaryProfile'),
    screen: 'scholarship, step 1 Submit',
    overlay: true,
    omit: ['beneficiaryCPR'],
    good: (demo) => gatewayRead(demo, 'GetBeneficiaryProfile', { CPR: '070301111' }),
    open: wizard.openScholarshipChosen,
    act: wizard.pressOrphanSubmit,
    failed: silently('step 1 stays with the orphan chosen', wizard.stillOnOrphanStep),
    wrongTypes: silently('the wizard goes on with what it could read', wizard.contactStepShown),
    again: wizard.backToOrphanStepAndSubmit,
    succeeded: wizard.contactStepPrefilled,
  },
  {
    endpoint: 'GetInstituteLevelLookup',
    target: gateway('GetInstituteLevelLookup'),
    screen: 'scholarship, step 4',
    overlay: true,
    omit: ['educationInstitutions'],
    good: (demo) => gatewayRead(demo, 'GetInstituteLevelLookup'),
    open: wizard.openScholarshipAddressStep,
    act: wizard.pressAddressNext,
    failed: silently('the university list stays empty', wizard.noUniversities),
    again: wizard.revisitAcademicStep,
    succeeded: wizard.universitiesShown,
  },
  {
    endpoint: 'ScholarshipRegistration',
    target: gateway('ScholarshipRegistration'),
    screen: 'scholarship, step 4 Submit',
    overlay: true,
    omit: ACTION_MEMBERS,
    good: accepted,
    open: wizard.openScholarshipReady,
    act: wizard.pressScholarshipSubmit,
    failed: unavailable,
    kept: wizard.scholarshipKept,
    succeeded: orRefusedAsRepeat(wizard.scholarshipRegistered, ALREADY_REGISTERED),
  },
  {
    endpoint: 'GetEducationCategory',
    target: gateway('GetEducationCategory'),
    screen: 'honour-ceremony wizard, school step',
    overlay: true,
    omit: ['educationCategorys'],
    good: (demo) => gatewayRead(demo, 'GetEducationCategory'),
    open: wizard.openHonourAddressStep,
    act: wizard.pressHonourAddressNext,
    failed: silently('no category to choose', wizard.noCategories),
    again: wizard.revisitSchoolStep,
    succeeded: wizard.categoriesShown,
  },
  {
    endpoint: 'GetEducationalLevelLookup',
    target: gateway('GetEducationalLevelLookup'),
    screen: 'honour-ceremony wizard, school step',
    overlay: true,
    omit: ['educationLevels'],
    good: (demo) => gatewayRead(demo, 'GetEducationalLevelLookup'),
    open: wizard.openHonourAddressStep,
    act: wizard.pressHonourAddressNext,
    failed: silently('no level to choose', wizard.noLevels),
    again: wizard.revisitSchoolStep,
    succeeded: wizard.levelsShown,
  },
  {
    endpoint: 'SchoolHonours (wizard)',
    target: gateway('SchoolHonours'),
    screen: 'honour-ceremony wizard, Submit',
    overlay: true,
    omit: ACTION_MEMBERS,
    good: accepted,
    open: wizard.openHonourReady,
    act: wizard.pressHonourSubmit,
    failed: unavailable,
    kept: wizard.honourKept,
    succeeded: orRefusedAsRepeat(wizard.honourRegistered, ALREADY_REGISTERED),
  },
  {
    endpoint: 'GetBeneficiaryProfile (honour form)',
    target: gateway('GetBeneficiaryProfile'),
    screen: 'honour-ceremony form, CPR typed',
    overlay: true,
    omit: ['beneficiaryCPR'],
    good: (demo) => gatewayRead(demo, 'GetBeneficiaryProfile', { CPR: DEMO_USER.cpr }),
    open: wizard.openHonourForm,
    act: wizard.typeStudentCpr,
    failed: silently('the form is left as typed', wizard.studentNotFilled),
    wrongTypes: silent,
    again: wizard.retypeStudentCpr,
    succeeded: wizard.studentFilled,
  },
  {
    endpoint: 'SchoolHonours (honour form)',
    target: gateway('SchoolHonours'),
    screen: 'honour-ceremony form, Submit',
    overlay: true,
    omit: ACTION_MEMBERS,
    good: accepted,
    open: wizard.openHonourFormReady,
    act: wizard.pressHonourFormSubmit,
    failed: unavailable,
    kept: wizard.honourFormKept,
    succeeded: orRefusedAsRepeat(wizard.honourFormSent, ALREADY_REGISTERED),
  },
];

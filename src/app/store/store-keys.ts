/** Every key the app keeps on the device. */
export const StoreKeys = {
  lang: 'lang',
  id: 'id',
  username: 'username',
  familynumber: 'familynumber',
  userToken: 'userToken',
  configObj: 'configObj',
  beneficiaryProfile: 'beneficiaryProfile',
  step: 'step',
  step2: 'step2',
  step3: 'step3',
  step4: 'step4',
  postData: 'postData',
} as const;

/**
 * The last answer of a screen with the time it was fetched, read when the network fails. Logout
 * and login clear them with the rest of the store.
 */
export const KeptKeys = {
  notices: 'keptNotices',
  events: 'keptEvents',
  offers: 'keptOffers',
  termsEn: 'keptTermsEn',
  termsAr: 'keptTermsAr',
  profile: 'keptProfile',
  familyMembers: 'keptFamilyMembers',
  payment: 'keptPayment',
  cards: 'keptCards',
} as const;

export type KeptKey = (typeof KeptKeys)[keyof typeof KeptKeys];

/** Whose the saved wizard steps are: the CPR of the user who saved them, empty for a guest. */
export const STEPS_OWNER = 'stepsOwner' as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys] | KeptKey | typeof STEPS_OWNER;

/** Kept answers that hold nothing of a family. */
export const PUBLIC_KEPT_KEYS: ReadonlySet<KeptKey> = new Set([
  KeptKeys.notices,
  KeptKeys.events,
  KeptKeys.offers,
  KeptKeys.termsEn,
  KeptKeys.termsAr,
]);

/** The kept answers that belong to a family. */
export const PERSONAL_KEPT_KEYS: readonly KeptKey[] = Object.values(KeptKeys).filter((key) => !PUBLIC_KEPT_KEYS.has(key));

/** The saved steps of the registration wizards. */
export const WIZARD_STEP_KEYS = [StoreKeys.step, StoreKeys.step2, StoreKeys.step3, StoreKeys.step4] as const;

/** The wizards' saved steps and the record of whose they are: what discarding the wizards removes. */
export const WIZARD_KEYS = [...WIZARD_STEP_KEYS, STEPS_OWNER] as const;

/**
 * What belongs to one person: the login's ids, the family's records and the wizards' steps. The web
 * build keeps them in the tab's memory only (a browser profile on disk keeps deleted records).
 */
export const PERSONAL_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>([
  StoreKeys.id,
  StoreKeys.username,
  StoreKeys.familynumber,
  StoreKeys.beneficiaryProfile,
  ...WIZARD_KEYS,
  ...PERSONAL_KEPT_KEYS,
]);

/** Kept in the platform's protected storage instead of the plain store. */
export const PROTECTED_KEYS: ReadonlySet<StoreKey> = new Set([StoreKeys.userToken, StoreKeys.postData]);

/** What logout leaves on the device: the language, and the remembered login the user opted in to. */
export const KEPT_AT_LOGOUT: ReadonlySet<StoreKey> = new Set([StoreKeys.lang, StoreKeys.postData]);

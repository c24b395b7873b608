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

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Kept in the platform's protected storage instead of the plain store. */
export const PROTECTED_KEYS: ReadonlySet<StoreKey> = new Set([StoreKeys.userToken, StoreKeys.postData]);

/** What logout leaves on the device: the language, and the remembered login the user opted in to. */
export const KEPT_AT_LOGOUT: ReadonlySet<StoreKey> = new Set([StoreKeys.lang, StoreKeys.postData]);

/** The saved steps of the registration wizards. */
export const WIZARD_STEP_KEYS = [StoreKeys.step, StoreKeys.step2, StoreKeys.step3, StoreKeys.step4] as const;

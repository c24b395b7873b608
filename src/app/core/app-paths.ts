// The app's own addresses, for navigation; the route tables name the same segments.

/** The public tab's home: where the honour registrations lead back to, and where an accepted registration lands. */
export const PUBLIC_HOME = '/tabs/public';
/** The beneficiary tab's home; its screens' back buttons and outcome alerts lead here. */
export const BENEFICIARY_HOME = '/tabs/beneficiary';
export const EVENTS_TAB = '/tabs/event-activities';
export const OFFERS_TAB = '/tabs/discount-offers';

/** The public tab's screens. */
export const PUBLIC_SCREENS = {
  aboutKesta: `${PUBLIC_HOME}/about-kesta`,
  kestaService: `${PUBLIC_HOME}/kesta-service`,
  ceremonyHonor: `${PUBLIC_HOME}/ceremony-honor`,
  chatContact: `${PUBLIC_HOME}/chat-contact`,
  contactUs: `${PUBLIC_HOME}/contact_us`,
} as const;

export const LOGIN = '/login';
export const SIGNUP = '/signup';
export const FORGOT_PASSWORD = '/forgot-password';
export const NOTIFICATIONS = '/notifications';
export const TERMS = '/terms';
/** Also the address the stores are given: deletion there needs no login, only the CPR and password. */
export const DELETE_ACCOUNT = '/delete-account';

// What the bench waits for on screen; the baseline's empty tab pages use the app's selectors.

const SHOWN = ':not(.ion-page-hidden):not(.ion-page-invisible)';

export const WELCOME_SCREEN = shownScreen('app-welcome');

export const TABS = [
  { tab: 'public', label: 'public', page: 'app-public' },
  { tab: 'beneficiary', label: 'beneficiary', page: 'app-beneficiary' },
  { tab: 'event-activities', label: 'events', page: 'app-event-activities' },
  { tab: 'discount-offers', label: 'offers', page: 'app-discount-offers' },
];

/** A screen (its element name) once Ionic shows it. */
export function shownScreen(element) {
  return `${element}.ion-page${SHOWN}`;
}

export function tabScreen(tab) {
  const { page } = TABS.find((entry) => entry.tab === tab);
  return `ion-tabs ${shownScreen(page)}`;
}

/** The first offer of the offers tab's list, drawn. */
export const FIRST_OFFER = `${tabScreen('discount-offers')} .offer-list [role=listitem]`;

/** Ionic names each tab button after its tab. */
export function tabButton(tab) {
  return `#tab-button-${tab}`;
}

// What the bench waits for on screen; the baseline's empty tab pages use the app's selectors.

const SHOWN = ':not(.ion-page-hidden):not(.ion-page-invisible)';

export const WELCOME_SCREEN = `app-welcome.ion-page${SHOWN}`;

export const TABS = [
  { tab: 'public', label: 'public', page: 'app-public' },
  { tab: 'beneficiary', label: 'beneficiary', page: 'app-beneficiary' },
  { tab: 'event-activities', label: 'events', page: 'app-event-activities' },
  { tab: 'discount-offers', label: 'offers', page: 'app-discount-offers' },
];

export function tabScreen(tab) {
  const { page } = TABS.find((entry) => entry.tab === tab);
  return `ion-tabs ${page}.ion-page${SHOWN}`;
}

/** The first offer of the offers tab's list, drawn. */
export const FIRST_OFFER = `ion-tabs app-discount-offers.ion-page${SHOWN} app-offer-box`;

/** Ionic names each tab button after its tab. */
export function tabButton(tab) {
  return `#tab-button-${tab}`;
}

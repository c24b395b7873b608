// The code of each tab, named once for the tab routes and for the start-up, which asks for the
// public tab's while the store and the catalogue are still being read.
export const loadPublicTab = () => import('../../public/public.routes').then((m) => m.routes);
export const loadBeneficiaryTab = () => import('../../beneficiary/beneficiary.routes').then((m) => m.routes);
export const loadEventsTab = () => import('../../events/event-activities.routes').then((m) => m.routes);
export const loadOffersTab = () => import('../../offers/discount-offers.routes').then((m) => m.routes);

/** The largest parts of the offers tab's code, loaded ahead of it one by one (see PreloadWhenIdle). */
export const offersTabParts = [() => import('@angular/cdk/scrolling'), () => import('@ionic/angular/alert-controller')];

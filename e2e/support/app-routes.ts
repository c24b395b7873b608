import { expect } from '@playwright/test';
import { AppDriver, DEMO_USER } from './fixtures';
import { OFFER_BOX } from './offers';

export type Session = 'logged out' | 'logged in';

/**
 * The control the header on top holds (a sheet's when one is open): the side-menu button at the start
 * (tab screens), a back arrow at the start, a close button at the end (sheets), or no header.
 */
export type HeaderKind = 'menu' | 'back' | 'close' | 'none';

export interface AppRoute {
  /** The address as a person would type it. */
  path: string;
  /** The element of the screen the route shows; a comma between the stand-in's and the real screen's while it is built. */
  screen: string;
  /** What a case visits beyond the route's first view; absent for the route as it opens. */
  state?: string;
  sessions: readonly Session[];
  /** Plain-store entries the screen reads, besides the language and the login record. */
  store?: Record<string, string>;
  /** The screen relies on the profile the beneficiary home caches on entry. */
  profile?: true;
  /** What shows once the screen has loaded its content (any one of a selector list). */
  ready?: string;
  header: HeaderKind;
  /** Elements whose start edge moves to the other side in Arabic (the first one found is measured). */
  mirrored?: readonly string[];
  /** Elements laid out left to right in both languages, which stay where they are. */
  leftToRight?: readonly string[];
  /** The screen leaves on its own after a few seconds; its timer is held while it is checked. */
  timed?: true;
  /** Brings the screen from its first view to the state the case checks. */
  reach?: (app: AppDriver) => Promise<void>;
}

const SHOWN_SCREEN = '.ion-page:not(.ion-page-hidden)';

/** Empties every field a person can type in and leaves it, and opens and cancels every list, so each shows its message. */
async function touchEveryField(app: AppDriver): Promise<void> {
  const typed = app.page.locator(`${SHOWN_SCREEN} :is(ion-input, ion-textarea) :is(input, textarea):not([readonly], [disabled])`);
  for (const field of await typed.locator('visible=true').all()) {
    await field.fill('');
    await field.blur();
  }
  for (const list of await app.page.locator(`${SHOWN_SCREEN} ion-select:not(.select-disabled)`).locator('visible=true').all()) {
    await list.click();
    await app.alert().locator('button.alert-button-role-cancel').click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
  }
  await expect(app.page.locator(`${SHOWN_SCREEN} .ion-touched`).first()).toBeAttached();
}

const MESSAGES_SHOWN: Pick<AppRoute, 'state' | 'reach'> = { state: 'messages shown', reach: touchEveryField };

const BOTH: readonly Session[] = ['logged out', 'logged in'];
const LOGGED_OUT: readonly Session[] = ['logged out'];
const LOGGED_IN: readonly Session[] = ['logged in'];

/** A screen of the beneficiary tab: for the logged-in family, with the profile its home caches; and a state of it. */
function beneficiaryScreen(path: string, screen: string, ready?: string, state?: Pick<AppRoute, 'state' | 'reach'>): AppRoute[] {
  const route: AppRoute = { path: `/tabs/beneficiary/${path}`, screen, sessions: LOGGED_IN, profile: true, ready, header: 'back' };
  return state ? [route, { ...route, ...state }] : [route];
}

/** Every route of the app, with what it needs to show its screen. */
export const APP_ROUTES: readonly AppRoute[] = [
  { path: '/', screen: 'app-welcome', sessions: LOGGED_OUT, ready: '.welcome-logo', header: 'none', timed: true },
  { path: '/login', screen: 'app-login', sessions: BOTH, ready: '.account-heading', header: 'none' },
  { path: '/signup', screen: 'app-signup', sessions: BOTH, ready: '.account-heading', header: 'back' },
  { path: '/signup', ...MESSAGES_SHOWN, screen: 'app-signup', sessions: LOGGED_OUT, ready: '.account-heading', header: 'back' },
  { path: '/forgot-password', screen: 'app-forgot-password', sessions: BOTH, ready: '.account-heading', header: 'back' },
  {
    path: '/forgot-password',
    ...MESSAGES_SHOWN,
    screen: 'app-forgot-password',
    sessions: LOGGED_OUT,
    ready: '.account-heading',
    header: 'back',
  },
  {
    path: '/forgot-password',
    state: 'code stage',
    screen: 'app-forgot-password',
    sessions: LOGGED_OUT,
    ready: '.account-heading',
    header: 'back',
    leftToRight: ['ion-input-otp input'],
    reach: async (app) => {
      await app.page.locator('ion-input.forgot-cpr input').fill(DEMO_USER.cpr);
      await app.page.locator('ion-button.send-code').click();
      await app.alert().locator('button').last().click();
      await expect(app.page.locator('ion-input-otp')).toBeVisible();
    },
  },
  { path: '/delete-account', screen: 'app-delete-account', sessions: BOTH, ready: '.account-heading', header: 'back' },
  {
    path: '/delete-account',
    ...MESSAGES_SHOWN,
    screen: 'app-delete-account',
    sessions: LOGGED_OUT,
    ready: '.account-heading',
    header: 'back',
  },
  { path: '/notifications', screen: 'app-notifications', sessions: BOTH, ready: 'ion-card.notice-card', header: 'back' },
  { path: '/terms', screen: 'app-terms', sessions: BOTH, ready: '.terms-card', header: 'back' },
  { path: '/filter-discount', screen: 'app-filter-discount', sessions: BOTH, header: 'close' },
  { path: '/velmor-about', screen: 'app-velmor-about', sessions: LOGGED_OUT, header: 'close' },
  {
    path: '/velmor-about',
    screen: 'app-velmor-about',
    sessions: LOGGED_IN,
    ready: '.velmor-card',
    header: 'close',
    leftToRight: ['app-velmor-about .card-family'],
  },
  { path: '/tabs/public', screen: 'app-public', sessions: BOTH, ready: '.tile', header: 'menu', mirrored: ['app-public .tile'] },
  { path: '/tabs/public/about-kesta', screen: 'app-about-kesta', sessions: BOTH, ready: '.about-card', header: 'back' },
  { path: '/tabs/public/kesta-service', screen: 'app-kesta-service', sessions: BOTH, ready: 'app-service-card', header: 'back' },
  { path: '/tabs/public/contact_us', screen: 'app-contact-us', sessions: BOTH, ready: '.contact-form', header: 'back' },
  {
    path: '/tabs/public/contact_us',
    ...MESSAGES_SHOWN,
    screen: 'app-contact-us',
    sessions: LOGGED_OUT,
    ready: '.contact-form',
    header: 'back',
  },
  { path: '/tabs/public/chat-contact', screen: 'app-chat-contact', sessions: BOTH, ready: 'iframe.chat-widget-frame', header: 'back' },
  { path: '/tabs/public/honor_ceremony', screen: 'app-placeholder, app-honor-ceremony', sessions: BOTH, header: 'back' },
  { path: '/tabs/public/ceremony-honor', screen: 'app-placeholder, app-ceremony-honor', sessions: BOTH, header: 'back' },
  {
    path: '/tabs/beneficiary',
    screen: 'app-beneficiary',
    sessions: BOTH,
    ready: 'app-beneficiary .tile, app-beneficiary .login-prompt',
    header: 'menu',
  },
  ...beneficiaryScreen('beneficiary-profile', 'app-beneficiary-profile', '.photo-picture'),
  ...beneficiaryScreen('update_contact', 'app-update-contact-detl', 'form', MESSAGES_SHOWN),
  ...beneficiaryScreen('submit-notification', 'app-submit-notification', 'form', MESSAGES_SHOWN),
  ...beneficiaryScreen('in-kind-services', 'app-in-kind-services', 'form', MESSAGES_SHOWN),
  ...beneficiaryScreen('payment-statement', 'app-payment-statement', '.receipt'),
  ...beneficiaryScreen('book-appointment', 'app-book-appointment', 'form', MESSAGES_SHOWN),
  ...beneficiaryScreen('scholarship-registr', 'app-placeholder, app-scholarship-registr'),
  {
    path: '/tabs/event-activities',
    screen: 'app-event-activities',
    sessions: BOTH,
    ready: 'ion-card.event-card, app-event-activities .login-prompt',
    header: 'menu',
  },
  { path: '/tabs/discount-offers', screen: 'app-discount-offers', sessions: LOGGED_OUT, ready: '.login-prompt', header: 'menu' },
  {
    path: '/tabs/discount-offers',
    screen: 'app-discount-offers',
    sessions: LOGGED_IN,
    profile: true,
    ready: OFFER_BOX,
    header: 'menu',
    mirrored: ['app-discount-offers .category-chip'],
  },
  {
    path: '/tabs/discount-offers',
    state: 'card sheet',
    screen: 'app-discount-offers',
    sessions: LOGGED_IN,
    profile: true,
    ready: OFFER_BOX,
    header: 'close',
    leftToRight: ['ion-modal app-discount-card-face .card-family .card-label-en'],
    reach: async (app) => {
      await app.page.locator('app-discount-offers ion-segment-button[value="card"]').click();
      await app.page.locator('app-discount-offers .view-all-cards').click();
      await expect(app.page.locator('ion-modal app-discount-card-face').first()).toBeInViewport({ ratio: 1 });
    },
  },
];

/** The distinct addresses of the table. */
export function routePaths(): string[] {
  return [...new Set(APP_ROUTES.map((route) => route.path))];
}

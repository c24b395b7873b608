import { Routes } from '@angular/router';
import { PUBLIC_HOME } from '../core/app-paths';
import { loadTabFrame, tabFrameParts } from './screen-loaders';
import { routes as welcomeRoutes } from './welcome/welcome.routes';

/** First match wins: the empty path is the welcome screen, "tabs/..." is the tab frame's, anything else leads to the public home. */
export const appRoutes: Routes = [
  // the welcome screen is part of the start-up code: a first start draws it without another request
  { path: '', children: welcomeRoutes },
  { path: 'login', loadChildren: () => import('../account/login/login.routes').then((m) => m.routes) },
  { path: 'signup', loadComponent: () => import('../account/signup/signup.page').then((m) => m.SignupPage) },
  {
    path: 'forgot-password',
    loadComponent: () => import('../account/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  {
    path: 'notifications',
    loadComponent: () => import('../notices/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  { path: 'terms', loadComponent: () => import('../notices/terms/terms.page').then((m) => m.TermsPage) },
  {
    path: 'delete-account',
    loadComponent: () => import('../account/delete-account/delete-account.page').then((m) => m.DeleteAccountPage),
  },
  {
    path: 'filter-discount',
    loadComponent: () => import('../offers/filter-discount/filter-discount.page').then((m) => m.FilterDiscountPage),
  },
  {
    path: 'velmor-about',
    loadComponent: () => import('../offers/velmor-about/velmor-about.page').then((m) => m.VelmorAboutPage),
  },
  // after the screens outside it: an empty path with children would match their addresses too, and
  // the router would load the whole tab frame to look inside it before their own code. Loaded
  // ahead, once the first screen is drawn (see PreloadWhenIdle)
  { path: '', loadChildren: loadTabFrame, data: { preload: true, preloadFirst: tabFrameParts } },
  // an address the app does not know lands on the public home rather than on a router error
  { path: '**', redirectTo: PUBLIC_HOME },
];

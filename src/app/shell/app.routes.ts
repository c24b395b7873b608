import { Routes } from '@angular/router';
import { placeholderRoute } from './placeholder/placeholder-routes';

/** First match wins: the empty path is the welcome screen, "tabs/..." falls through to the tab frame. */
export const appRoutes: Routes = [
  { path: '', loadChildren: () => import('./welcome/welcome.module').then((m) => m.WelcomePageModule) },
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'login', loadChildren: () => import('../account/login/login.module').then((m) => m.LoginPageModule) },
  placeholderRoute('signup', 'COMMON.CREATEANACCOUNT'),
  placeholderRoute('forgot-password', 'COMMON.FORGOTPASSWORD'),
  placeholderRoute('notifications', 'COMMON.NOTIFICATIONS'),
  placeholderRoute('terms', 'APP.TERMSANDCONDITION'),
  placeholderRoute('filter-discount', 'COMMON.DISCOUNTOFFERS'),
  placeholderRoute('velmor-about', 'COMMON.VELMORCARD'),
];

import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/** The same tab paths as the app, each page loaded on first use. */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'public', loadComponent: () => import('./public.page').then((m) => m.PublicPage) },
      { path: 'beneficiary', loadComponent: () => import('./beneficiary.page').then((m) => m.BeneficiaryPage) },
      { path: 'event-activities', loadComponent: () => import('./event-activities.page').then((m) => m.EventActivitiesPage) },
      { path: 'discount-offers', loadComponent: () => import('./discount-offers.page').then((m) => m.DiscountOffersPage) },
      { path: '', redirectTo: '/tabs/public', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/public', pathMatch: 'full' },
];

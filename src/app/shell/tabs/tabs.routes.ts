import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'discount-offers',
        loadChildren: () => import('../../offers/discount-offers.module').then((m) => m.DiscountOffersPageModule),
      },
      {
        path: 'event-activities',
        loadChildren: () => import('../../events/event-activities.module').then((m) => m.EventActivitiesPageModule),
      },
      { path: 'public', loadChildren: () => import('../../public/public.module').then((m) => m.PublicPageModule) },
      {
        path: 'beneficiary',
        loadChildren: () => import('../../beneficiary/beneficiary.module').then((m) => m.BeneficiaryPageModule),
      },
      { path: '', redirectTo: '/tabs/public', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/public', pathMatch: 'full' },
];

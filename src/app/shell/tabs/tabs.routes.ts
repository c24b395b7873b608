import { Routes } from '@angular/router';
import { loadPublicTab } from '../screen-loaders';
import { TabsPage } from './tabs.page';

/** Each tab's code is loaded ahead once the first screen is drawn (see PreloadWhenIdle). */
const preload = { preload: true };

export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'discount-offers',
        loadChildren: () => import('../../offers/discount-offers.module').then((m) => m.DiscountOffersPageModule),
        data: preload,
      },
      {
        path: 'event-activities',
        loadChildren: () => import('../../events/event-activities.module').then((m) => m.EventActivitiesPageModule),
        data: preload,
      },
      // the wizards open inside the tab they belong to, composed here so no feature loads another
      {
        path: 'public/ceremony-honor',
        loadChildren: () => import('../../wizards/honour/ceremony-honor.module').then((m) => m.CeremonyHonorPageModule),
      },
      { path: 'public', loadChildren: loadPublicTab, data: preload },
      {
        path: 'beneficiary/scholarship-registr',
        loadChildren: () => import('../../wizards/scholarship/scholarship-registr.module').then((m) => m.ScholarshipRegistrPageModule),
      },
      {
        path: 'beneficiary',
        loadChildren: () => import('../../beneficiary/beneficiary.module').then((m) => m.BeneficiaryPageModule),
        data: preload,
      },
      { path: '', redirectTo: '/tabs/public', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/public', pathMatch: 'full' },
];

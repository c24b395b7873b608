import { Routes } from '@angular/router';
import { PUBLIC_HOME } from '../../core/app-paths';
import { familyGuard } from '../../family/family.guard';
import { loadBeneficiaryTab, loadEventsTab, loadOffersTab, loadPublicTab, offersTabParts } from './tab-loaders';
import { TabsPage } from './tabs.page';

/** Each tab's code is loaded ahead once the first screen is drawn (see PreloadWhenIdle). */
const preload = { preload: true };

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'discount-offers', loadChildren: loadOffersTab, data: { ...preload, preloadFirst: offersTabParts } },
      { path: 'event-activities', loadChildren: loadEventsTab, data: preload },
      // the wizards open inside the tab they belong to, composed here so no feature loads another
      {
        path: 'public/ceremony-honor',
        loadChildren: () => import('../../wizards/honour/honour-wizard.routes').then((m) => m.routes),
      },
      { path: 'public', loadChildren: loadPublicTab, data: preload },
      {
        path: 'beneficiary/scholarship-registr',
        canActivate: [familyGuard],
        loadChildren: () => import('../../wizards/scholarship/scholarship-registration.routes').then((m) => m.routes),
      },
      { path: 'beneficiary', loadChildren: loadBeneficiaryTab, data: preload },
      { path: '', redirectTo: PUBLIC_HOME, pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: PUBLIC_HOME, pathMatch: 'full' },
];

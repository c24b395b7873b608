import { Routes } from '@angular/router';

export const baselineRoutes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) },
];

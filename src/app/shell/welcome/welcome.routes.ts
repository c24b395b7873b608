import { Routes } from '@angular/router';
import { WelcomePage } from './welcome.page';

// only the empty path: "tabs/..." falls through to the tab frame
export const routes: Routes = [{ path: '', component: WelcomePage, pathMatch: 'full' }];

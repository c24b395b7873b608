import { Routes } from '@angular/router';
import { CeremonyHonorPage } from './ceremony-honor.page';

/** The honour-ceremony registration wizard, loaded on its first visit under "tabs/public/ceremony-honor". */
export const routes: Routes = [{ path: '', component: CeremonyHonorPage }];

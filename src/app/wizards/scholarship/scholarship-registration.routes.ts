import { Routes } from '@angular/router';
import { ScholarshipRegistrationPage } from './scholarship-registration.page';

/** The scholarship registration wizard, loaded on its first visit under "tabs/beneficiary/scholarship-registr". */
export const routes: Routes = [{ path: '', component: ScholarshipRegistrationPage }];

import { Routes } from '@angular/router';
import { HonourWizardPage } from './honour-wizard.page';

/** The honour-ceremony registration wizard, loaded on its first visit under "tabs/public/ceremony-honor". */
export const routes: Routes = [{ path: '', component: HonourWizardPage }];

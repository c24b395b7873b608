import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ScholarshipRegistrPage } from './scholarship-registr.page';

const routes: Routes = [{ path: '', component: ScholarshipRegistrPage }];

/** The scholarship registration wizard, loaded on its first visit under "tabs/beneficiary/scholarship-registr". */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ScholarshipRegistrPageModule {}

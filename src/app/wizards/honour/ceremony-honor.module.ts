import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CeremonyHonorPage } from './ceremony-honor.page';

const routes: Routes = [{ path: '', component: CeremonyHonorPage }];

/** The honour-ceremony registration wizard, loaded on its first visit under "tabs/public/ceremony-honor". */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CeremonyHonorPageModule {}

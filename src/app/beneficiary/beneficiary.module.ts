import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BeneficiaryHomePage } from './beneficiary-home/beneficiary-home.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BeneficiaryHomePage }])] })
export class BeneficiaryPageModule {}

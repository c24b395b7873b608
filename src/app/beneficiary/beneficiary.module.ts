import { NgModule } from '@angular/core';
import { BeneficiaryPageRoutingModule } from './beneficiary-routing.module';

/** The beneficiary tab with every screen of the logged-in family's services. */
@NgModule({ imports: [BeneficiaryPageRoutingModule] })
export class BeneficiaryPageModule {}

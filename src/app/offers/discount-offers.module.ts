import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DiscountOffersPage } from './discount-offers/discount-offers.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DiscountOffersPage }])] })
export class DiscountOffersPageModule {}

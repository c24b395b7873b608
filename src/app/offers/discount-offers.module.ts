import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { tabPlaceholderRoutes } from '../shell/placeholder/placeholder-routes';

@NgModule({ imports: [RouterModule.forChild(tabPlaceholderRoutes('COMMON.DISCOUNTOFFERS'))] })
export class DiscountOffersPageModule {}

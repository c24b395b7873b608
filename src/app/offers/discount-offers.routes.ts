import { Routes } from '@angular/router';
import { DiscountOffersPage } from './discount-offers/discount-offers.page';

export const routes: Routes = [{ path: '', component: DiscountOffersPage }];

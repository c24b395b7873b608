import { Component } from '@angular/core';
import { TabPlaceholderPage } from '../../shell/placeholder/tab-placeholder.page';

/** Being built: shows the stand-in tab screen until then. */
@Component({ selector: 'app-discount-offers', template: '<app-tab-placeholder [titleKey]="\'COMMON.DISCOUNTOFFERS\'" />', imports: [TabPlaceholderPage] })
export class DiscountOffersPage {}

import { Component } from '@angular/core';
import { PlaceholderPage } from '../../shell/placeholder/placeholder.page';

/** Being built: shows the stand-in screen until then. */
@Component({ selector: 'app-filter-discount', template: '<app-placeholder [titleKey]="\'COMMON.DISCOUNTOFFERS\'" />', imports: [PlaceholderPage] })
export class FilterDiscountPage {}

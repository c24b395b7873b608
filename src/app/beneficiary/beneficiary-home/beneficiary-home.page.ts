import { Component } from '@angular/core';
import { TabPlaceholderPage } from '../../shell/placeholder/tab-placeholder.page';

/** Being built: shows the stand-in tab screen until then. */
@Component({ selector: 'app-beneficiary-home', template: '<app-tab-placeholder [titleKey]="\'COMMON.BENFICIARY\'" />', imports: [TabPlaceholderPage] })
export class BeneficiaryHomePage {}

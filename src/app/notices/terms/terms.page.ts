import { Component } from '@angular/core';
import { PlaceholderPage } from '../../shell/placeholder/placeholder.page';

/** Being built: shows the stand-in screen until then. */
@Component({ selector: 'app-terms', template: '<app-placeholder [titleKey]="\'APP.TERMSANDCONDITION\'" />', imports: [PlaceholderPage] })
export class TermsPage {}

import { Component } from '@angular/core';
import { PlaceholderPage } from '../../shell/placeholder/placeholder.page';

/** Being built: shows the stand-in screen until then. */
@Component({ selector: 'app-signup', template: '<app-placeholder [titleKey]="\'COMMON.CREATEANACCOUNT\'" />', imports: [PlaceholderPage] })
export class SignupPage {}

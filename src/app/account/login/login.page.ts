import { Component } from '@angular/core';
import { PlaceholderPage } from '../../shell/placeholder/placeholder.page';

/** Being built: shows the stand-in screen until then. */
@Component({ selector: 'app-login', template: '<app-placeholder [titleKey]="\'APP.BENEFICIARYLOGIN\'" />', imports: [PlaceholderPage] })
export class LoginPage {}

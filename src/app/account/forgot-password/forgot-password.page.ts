import { Component } from '@angular/core';
import { PlaceholderPage } from '../../shell/placeholder/placeholder.page';

/** Being built: shows the stand-in screen until then. */
@Component({ selector: 'app-forgot-password', template: '<app-placeholder [titleKey]="\'COMMON.FORGOTPASSWORD\'" />', imports: [PlaceholderPage] })
export class ForgotPasswordPage {}

import { Component } from '@angular/core';
import { PlaceholderPage } from '../../shell/placeholder/placeholder.page';

/** Being built: shows the stand-in screen until then. */
@Component({ selector: 'app-notifications', template: '<app-placeholder [titleKey]="\'COMMON.NOTIFICATIONS\'" />', imports: [PlaceholderPage] })
export class NotificationsPage {}

import { Component } from '@angular/core';
import { TabPlaceholderPage } from '../../shell/placeholder/tab-placeholder.page';

/** Being built: shows the stand-in tab screen until then. */
@Component({ selector: 'app-event-activities', template: '<app-tab-placeholder [titleKey]="\'COMMON.EVENTS\'" />', imports: [TabPlaceholderPage] })
export class EventActivitiesPage {}

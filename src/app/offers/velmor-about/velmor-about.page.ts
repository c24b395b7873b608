import { Component } from '@angular/core';
import { PlaceholderPage } from '../../shell/placeholder/placeholder.page';

/** Being built: shows the stand-in screen until then. */
@Component({ selector: 'app-velmor-about', template: '<app-placeholder [titleKey]="\'COMMON.VELMORCARD\'" />', imports: [PlaceholderPage] })
export class VelmorAboutPage {}

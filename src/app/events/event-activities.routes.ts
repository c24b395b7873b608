import { Routes } from '@angular/router';
import { EventActivitiesPage } from './event-activities/event-activities.page';

/** The events tab; its screen brings the catalogue's texts and the picture viewer with it. */
export const routes: Routes = [{ path: '', component: EventActivitiesPage }];

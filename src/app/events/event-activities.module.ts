import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventActivitiesPage } from './event-activities/event-activities.page';

/** The events tab; its screen brings the catalogue's texts and the picture viewer with it. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventActivitiesPage }])] })
export class EventActivitiesPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventActivitiesPage } from './event-activities/event-activities.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventActivitiesPage }])] })
export class EventActivitiesPageModule {}

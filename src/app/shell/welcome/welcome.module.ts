import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WelcomePage } from './welcome.page';

// only the empty path: "tabs/..." falls through to the tab frame
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WelcomePage, pathMatch: 'full' }])] })
export class WelcomePageModule {}

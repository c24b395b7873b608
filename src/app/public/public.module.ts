import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PublicPage } from './public.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PublicPage }])] })
export class PublicPageModule {}

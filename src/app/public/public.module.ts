import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPage } from '../shell/placeholder/placeholder.page';
import { AboutKestaPage } from './about-kesta/about-kesta.page';
import { ChatContactPage } from './chat-contact/chat-contact.page';
import { ContactUsPage } from './contact-us/contact-us.page';
import { KestaServicePage } from './kesta-service/kesta-service.page';
import { PublicPage } from './public.page';

const routes: Routes = [
  { path: '', component: PublicPage },
  { path: 'contact_us', component: ContactUsPage },
  // the single-page honour form and the honour wizard stand in until they are built
  { path: 'honor_ceremony', component: PlaceholderPage, data: { titleKey: 'COMMON.HONORCEREMONY' } },
  { path: 'about-kesta', component: AboutKestaPage },
  { path: 'kesta-service', component: KestaServicePage },
  { path: 'chat-contact', component: ChatContactPage },
  { path: 'ceremony-honor', component: PlaceholderPage, data: { titleKey: 'COMMON.HONORCEREMONY' } },
];

/** The public tab: screens anyone may use, logged in or not. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PublicPageModule {}

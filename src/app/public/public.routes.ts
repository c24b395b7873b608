import { Routes } from '@angular/router';
import { AboutKestaPage } from './about-kesta/about-kesta.page';
import { ChatContactPage } from './chat-contact/chat-contact.page';
import { ContactUsPage } from './contact-us/contact-us.page';
import { KestaServicePage } from './kesta-service/kesta-service.page';
import { PublicPage } from './public.page';

/** The public tab: screens anyone may use, logged in or not. */
export const routes: Routes = [
  { path: '', component: PublicPage },
  { path: 'contact_us', component: ContactUsPage },
  {
    path: 'honor_ceremony',
    loadComponent: () => import('./honour-form/honour-form.page').then((m) => m.HonourFormPage),
  },
  { path: 'about-kesta', component: AboutKestaPage },
  { path: 'kesta-service', component: KestaServicePage },
  { path: 'chat-contact', component: ChatContactPage },
];

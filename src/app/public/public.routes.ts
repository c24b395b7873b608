import { Routes } from '@angular/router';
import { PublicPage } from './public.page';

/** The screens below the tab's own are loaded ahead one by one, once the app is idle (see PreloadWhenIdle). */
const preload = { preload: true };

/** The public tab: screens anyone may use, logged in or not. */
export const routes: Routes = [
  { path: '', component: PublicPage },
  {
    path: 'contact_us',
    loadComponent: () => import('./contact-us/contact-us.page').then((m) => m.ContactUsPage),
    data: preload,
  },
  {
    path: 'honor_ceremony',
    loadComponent: () => import('./honour-form/honour-form.page').then((m) => m.HonourFormPage),
  },
  {
    path: 'about-kesta',
    loadComponent: () => import('./about-kesta/about-kesta.page').then((m) => m.AboutKestaPage),
    data: preload,
  },
  {
    path: 'kesta-service',
    loadComponent: () => import('./kesta-service/kesta-service.page').then((m) => m.KestaServicePage),
    data: preload,
  },
  {
    path: 'chat-contact',
    loadComponent: () => import('./chat-contact/chat-contact.page').then((m) => m.ChatContactPage),
    data: preload,
  },
];

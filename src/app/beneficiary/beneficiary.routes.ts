import { Routes } from '@angular/router';
import { familyGuard } from '../family/family.guard';
import { BeneficiaryHomePage } from './beneficiary-home/beneficiary-home.page';

/** A screen of the logged-in family, loaded ahead one by one once the app is idle (see PreloadWhenIdle). */
const familyScreen = { canActivate: [familyGuard], data: { preload: true } };

/** The beneficiary tab with every screen of the logged-in family's services, relative to "tabs/beneficiary". */
export const routes: Routes = [
  { path: '', component: BeneficiaryHomePage },
  {
    path: 'beneficiary-profile',
    loadComponent: () => import('./beneficiary-profile/beneficiary-profile.page').then((m) => m.BeneficiaryProfilePage),
    ...familyScreen,
  },
  {
    path: 'update_contact',
    loadComponent: () => import('./update-contact-details/update-contact-details.page').then((m) => m.UpdateContactDetailsPage),
    ...familyScreen,
  },
  {
    path: 'submit-notification',
    loadComponent: () => import('./submit-notification/submit-notification.page').then((m) => m.SubmitNotificationPage),
    ...familyScreen,
  },
  {
    path: 'in-kind-services',
    loadComponent: () => import('./in-kind-services/in-kind-services.page').then((m) => m.InKindServicesPage),
    ...familyScreen,
  },
  {
    path: 'payment-statement',
    loadComponent: () => import('./payment-statement/payment-statement.page').then((m) => m.PaymentStatementPage),
    ...familyScreen,
  },
  {
    path: 'book-appointment',
    loadComponent: () => import('./book-appointment/book-appointment.page').then((m) => m.BookAppointmentPage),
    ...familyScreen,
  },
];

import { Routes } from '@angular/router';
import { familyGuard } from '../family/family.guard';
import { BeneficiaryHomePage } from './beneficiary-home/beneficiary-home.page';
import { BeneficiaryProfilePage } from './beneficiary-profile/beneficiary-profile.page';
import { BookAppointmentPage } from './book-appointment/book-appointment.page';
import { InKindServicesPage } from './in-kind-services/in-kind-services.page';
import { PaymentStatementPage } from './payment-statement/payment-statement.page';
import { SubmitNotificationPage } from './submit-notification/submit-notification.page';
import { UpdateContactDetailsPage } from './update-contact-details/update-contact-details.page';

/** The beneficiary tab with every screen of the logged-in family's services, relative to "tabs/beneficiary". */
export const routes: Routes = [
  { path: '', component: BeneficiaryHomePage },
  { path: 'beneficiary-profile', component: BeneficiaryProfilePage, canActivate: [familyGuard] },
  { path: 'update_contact', component: UpdateContactDetailsPage, canActivate: [familyGuard] },
  { path: 'submit-notification', component: SubmitNotificationPage, canActivate: [familyGuard] },
  { path: 'in-kind-services', component: InKindServicesPage, canActivate: [familyGuard] },
  { path: 'payment-statement', component: PaymentStatementPage, canActivate: [familyGuard] },
  { path: 'book-appointment', component: BookAppointmentPage, canActivate: [familyGuard] },
];

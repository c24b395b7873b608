import { Routes } from '@angular/router';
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
  { path: 'beneficiary-profile', component: BeneficiaryProfilePage },
  { path: 'update_contact', component: UpdateContactDetailsPage },
  { path: 'submit-notification', component: SubmitNotificationPage },
  { path: 'in-kind-services', component: InKindServicesPage },
  { path: 'payment-statement', component: PaymentStatementPage },
  { path: 'book-appointment', component: BookAppointmentPage },
];

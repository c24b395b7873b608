import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeaderComponent } from '../../ui/back-header.component';
import { WizardFrame } from '../shared/wizard-frame';
import { StepIndicatorComponent } from '../../ui/step-indicator.component';
import { ScholarshipAcademicStep } from './academic-step/scholarship-academic.step';
import { ScholarshipAddressStep } from './scholarship-address.step';
import { ScholarshipContactStep } from './contact-step/scholarship-contact.step';
import { ScholarshipOrphanStep } from './orphan-step/scholarship-orphan.step';
import { SCHOLARSHIP_PLAN } from './scholarship-plan';
import { OfflineNoteComponent } from '../../ui/offline-note.component';

/** A logged-in family registers one of its orphans for the annual university scholarship, in four steps. */
@Component({
  selector: 'app-scholarship-registr',
  templateUrl: './scholarship-registration.page.html',
  imports: [
    OfflineNoteComponent,
    IonContent,
    BackHeaderComponent,
    StepIndicatorComponent,
    ScholarshipOrphanStep,
    ScholarshipContactStep,
    ScholarshipAddressStep,
    ScholarshipAcademicStep,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [{ provide: WizardFrame, useExisting: ScholarshipRegistrationPage }],
})
export class ScholarshipRegistrationPage extends WizardFrame {
  readonly plan = SCHOLARSHIP_PLAN;
}

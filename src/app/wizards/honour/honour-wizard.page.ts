import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeaderComponent } from '../../ui/back-header.component';
import { WizardFrame } from '../shared/wizard-frame';
import { StepIndicatorComponent } from '../../ui/step-indicator.component';
import { CeremonyHonorAddressStep } from './ceremony-honor-address.step';
import { HONOUR_PLAN } from './honour-plan';
import { CeremonyHonorSchoolStep } from './school-step/ceremony-honor-school.step';
import { CeremonyHonorStudentStep } from './student-step/ceremony-honor-student.step';
import { OfflineNoteComponent } from '../../ui/offline-note.component';

/** Anyone registers a student for the annual honour ceremony, in three steps. */
@Component({
  selector: 'app-ceremony-honor',
  templateUrl: './honour-wizard.page.html',
  imports: [
    OfflineNoteComponent,
    IonContent,
    BackHeaderComponent,
    StepIndicatorComponent,
    CeremonyHonorStudentStep,
    CeremonyHonorAddressStep,
    CeremonyHonorSchoolStep,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [{ provide: WizardFrame, useExisting: HonourWizardPage }],
})
export class HonourWizardPage extends WizardFrame {
  readonly plan = HONOUR_PLAN;
}

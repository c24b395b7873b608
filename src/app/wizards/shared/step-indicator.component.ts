import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { WizardFrame } from './wizard-frame';

/** A wizard's step bubbles: marked current and done, never tapped. */
@Component({
  selector: 'app-step-indicator',
  templateUrl: './step-indicator.component.html',
  styleUrl: './step-indicator.component.scss',
  imports: [IonIcon, TranslatePipe],
})
export class StepIndicatorComponent {
  readonly frame = input.required<WizardFrame>();

  constructor() {
    addIcons({ checkmark });
  }
}

import { Component, input, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

/** What the indicator reads of a wizard's frame: its steps, the one shown, and which are done. */
export interface StepProgress {
  readonly plan: { readonly steps: readonly { id: string; labelKey: string; done: string }[] };
  selectedStep(): string;
  isDone(flag: string): boolean;
}

/** A wizard's step bubbles: marked current and done, never tapped. */
@Component({
  selector: 'app-step-indicator',
  templateUrl: './step-indicator.component.html',
  styleUrl: './step-indicator.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonIcon, TranslatePipe],
})
export class StepIndicatorComponent {
  readonly frame = input.required<StepProgress>();

  constructor() {
    addIcons({ checkmark });
  }
}

import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ADDRESS_STEP_IMPORTS, AddressStep } from '../shared/address-step/address-step';

/** Step 2 of the honour-ceremony wizard: the student's address, kept where the scholarship wizard keeps its own. */
@Component({
  selector: 'app-step3',
  templateUrl: '../shared/address-step/address-step.html',
  styleUrl: '../shared/wizard-step.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: ADDRESS_STEP_IMPORTS,
})
export class CeremonyHonorAddressStep extends AddressStep {}

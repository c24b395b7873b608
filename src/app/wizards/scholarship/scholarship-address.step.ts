import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ADDRESS_STEP_IMPORTS, AddressStep } from '../shared/address-step/address-step';

/** Step 3 of the scholarship wizard: the family's address. */
@Component({
  selector: 'app-step3',
  templateUrl: '../shared/address-step/address-step.html',
  styleUrl: '../shared/wizard-step.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: ADDRESS_STEP_IMPORTS,
})
export class ScholarshipAddressStep extends AddressStep {}

import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beneficiaryKit } from '../../../../testing/beneficiary-test-kit';
import { ScholarshipRegistrationPage } from '../../scholarship/scholarship-registration.page';
import { WizardFrame } from '../wizard-frame';
import { AddressStep } from './address-step';

@Component({ selector: 'app-test-address', changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class TestAddressStep extends AddressStep {}

async function addressStep(step3?: object) {
  const kit = await beneficiaryKit({}, step3 ? { step3: JSON.stringify(step3) } : {}, [
    { provide: WizardFrame, useClass: ScholarshipRegistrationPage },
  ]);
  const frame = TestBed.inject(WizardFrame);
  frame.selectedStep.set('thirdstep');
  const step = kit.create(TestAddressStep);
  await step.ngOnInit();
  return { kit, frame, step, form: step.form()! };
}

describe('the address step', () => {
  it('starts from "step3", numbers as they were saved, empty where the record has nothing', async () => {
    const { form } = await addressStep({ blockNo: '338', roadNo: 3803, flatVillaNo: '12', area: '' });
    expect(form.getRawValue()).toEqual({ flatVillaNo: '12', buildingNo: null, roadNo: 3803, area: '', blockNo: '338' });
    expect(form.controls.blockNo.valid).toBe(true);
    expect(form.controls.buildingNo.hasError('required')).toBe(true);
  });

  it('Previous saves the fields as they are, valid or not, leaving out a cleared number', async () => {
    const { kit, frame, step, form } = await addressStep({
      blockNo: 338,
      roadNo: 3803,
      buildingNo: 1205,
      flatVillaNo: '12',
      area: 'Adliya',
    });
    form.controls.roadNo.setValue(null);
    form.controls.area.setValue('Juffair');
    await step.goPrevious();
    expect(await kit.store.get('step3')).toBe('{"blockNo":338,"buildingNo":1205,"flatVillaNo":"12","area":"Juffair"}');
    expect(frame.selectedStep()).toBe('secondstep');
  });

  it('Next saves in the record order and goes on; an invalid form goes nowhere', async () => {
    const { kit, frame, step, form } = await addressStep({ blockNo: 338, flatVillaNo: '12', area: 'Adliya' });
    await step.goNext();
    expect(frame.selectedStep()).toBe('thirdstep');
    expect(form.controls.roadNo.touched).toBe(true);
    form.patchValue({ roadNo: 3803, buildingNo: 1205 });
    await step.goNext();
    expect(await kit.store.get('step3')).toBe('{"blockNo":338,"roadNo":3803,"buildingNo":1205,"flatVillaNo":"12","area":"Adliya"}');
    expect(frame.selectedStep()).toBe('fourthstep');
  });
});

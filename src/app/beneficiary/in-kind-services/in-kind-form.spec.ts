import { buildInKindForm } from './in-kind-form';

describe('in-kind form', () => {
  it.each([
    ['2051', null, '', false],
    ['2051', 'ACR-0001', '', false],
    ['2051', null, 'A sofa', false],
    [undefined, 'ACR-0001', 'A sofa', false],
    ['2051', 'ACR-0001', 'A sofa', true],
  ])('family %s, type %s, notes "%s": valid %s', (familyNo, type, notes, valid) => {
    const form = buildInKindForm(familyNo);
    form.patchValue({ accomodationRequirementId: type, notes });
    expect(form.valid).toBe(valid);
  });

  it('sends the family number from the profile although its field cannot be edited', () => {
    const form = buildInKindForm('2051');
    form.patchValue({ accomodationRequirementId: 'ACR-0001', notes: 'A sofa' });
    expect(form.getRawValue()).toEqual({ familyNo: '2051', accomodationRequirementId: 'ACR-0001', notes: 'A sofa' });
  });
});

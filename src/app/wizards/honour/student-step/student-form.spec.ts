import { prefillRecords } from '../../scholarship/scholarship-records';
import { withoutMissing } from '../../shared/step-record-store';
import { studentForm } from './student-form';

describe('the honour student form', () => {
  it.each([
    ['محمد أحمد', true],
    ['زهراء  جاسم عيسى', true],
    ['محمد Ahmed', false],
    ['محمد2', false],
    ['محمد-أحمد', false],
    ['محمد ٢', true],
  ])('the Arabic name %j passes: %s', (name, passes) => {
    const form = studentForm({ studentNameAr: name });
    expect(form.controls.studentNameAr.valid).toBe(passes);
  });

  it.each([
    ['12345678', 'minlength'],
    ['1234567890', 'maxlength'],
  ])('a CPR of %s is invalid (%s)', (cpr, error) => {
    expect(studentForm({ cprNumber: cpr }).controls.cprNumber.hasError(error)).toBe(true);
  });

  it('starts from what the scholarship prefill left under "step2": its phone numbers, and nothing for the fields it lacks', () => {
    const scholarshipContact = withoutMissing(
      prefillRecords({ beneficiaryCPR: '1', mobileNo: '36001122', alternativeMobileNo: 39001122 }).step2,
    );
    const saved = JSON.parse(JSON.stringify(scholarshipContact));
    expect(studentForm(saved).getRawValue()).toEqual({
      cprNumber: '',
      studentNameEn: '',
      studentNameAr: '',
      phoneNumber1: '36001122',
      phoneNumber2: '39001122',
    });
  });
});

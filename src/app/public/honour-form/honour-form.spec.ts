import { emptyFields, fieldsLockedBy, honourForm, honourFormRequest, valuesFromLookup } from './honour-form';

const CACHED = {
  beneficiaryCPR: 870512345,
  familyNo: '2051',
  beneficiaryNameEn: 'Fatima Ali Hassan',
  beneficiaryNameAr: 'فاطمة علي حسن',
  email: 'fatima.hassan@example.org',
  mobileNo: '36001122',
  alternativeMobileNo: '39001122',
  blockNo: '338',
  roadNo: '3803',
  buildingNo: '1205',
  flatVillaNo: '12',
  educationInstitution: 'LEI-0104',
  educationType: 'Public',
  educationLevel: '',
  widowNameEn: 'not used by the prefill',
};

describe('the honour form', () => {
  it('is prefilled from the cached profile, as text; the GPA and the certificate start empty', () => {
    expect(honourForm(CACHED).getRawValue()).toEqual({
      studentCPR: '870512345',
      studentNameEn: 'Fatima Ali Hassan',
      studentNameAr: 'فاطمة علي حسن',
      blockNo: '338',
      roadNo: '3803',
      buildingNo: '1205',
      flatVillaNo: '12',
      email: 'fatima.hassan@example.org',
      mobileNo: '36001122',
      alternativeMobileNo: '39001122',
      educationInstitution: 'LEI-0104',
      studentGPA: '',
      educationType: 'Public',
      educationLevel: '',
      school_certificate: '',
    });
  });

  it('without a cached profile every field starts empty and the form is invalid', () => {
    const form = honourForm(undefined);
    expect(Object.values(form.getRawValue()).every((value) => value === '')).toBe(true);
    expect(form.valid).toBe(false);
  });

  it.each([
    ['blockNo', '33', 'minlength'],
    ['studentCPR', '87051234', 'minlength'],
    ['mobileNo', '360011223', 'maxlength'],
    ['alternativeMobileNo', '', 'required'],
    ['email', 'fatima@', 'pattern'],
  ] as const)('%s of %j breaks %s', (field, value, error) => {
    const form = honourForm(CACHED);
    form.controls[field].setValue(value);
    expect(form.controls[field].hasError(error)).toBe(true);
  });

  describe('a CPR lookup', () => {
    const ANSWER = {
      beneficiaryCPR: '870512345',
      widowCPR: '870512345',
      widowNameEn: 'Fatima Ali Hassan',
      widowNameAr: '',
      email: 'f@example.org',
      blockNo: 338,
      roadNo: '3803',
      buildingNo: '1205',
      flatVillaNo: '12',
      mobileNo: '36001122',
      alternativeMobileNo: '',
      educationInstitution: 'LEI-0001',
      educationType: 'Private',
    };

    it('replaces every value from the answer, the CPR from `widowCPR` or else the one typed', () => {
      expect(valuesFromLookup(ANSWER, '070301111')).toEqual({
        studentCPR: '870512345',
        studentNameEn: 'Fatima Ali Hassan',
        studentNameAr: '',
        blockNo: '338',
        roadNo: '3803',
        buildingNo: '1205',
        flatVillaNo: '12',
        email: 'f@example.org',
        mobileNo: '36001122',
        alternativeMobileNo: '',
        educationInstitution: 'LEI-0001',
        studentGPA: '',
        educationType: 'Private',
        educationLevel: '',
        school_certificate: '',
      });
      expect(valuesFromLookup({ ...ANSWER, widowCPR: '' }, '070301111').studentCPR).toBe('070301111');
    });

    it('locks the name, contact and address fields it gives a value; never the CPR or the three choices', () => {
      expect(fieldsLockedBy(ANSWER)).toEqual(['studentNameEn', 'email', 'blockNo', 'roadNo', 'buildingNo', 'flatVillaNo', 'mobileNo']);
      expect(fieldsLockedBy({})).toEqual([]);
    });
  });

  it('sends every field under its name, a locked one included, then the school certificates before the death certificates', () => {
    const form = honourForm(CACHED);
    form.patchValue({ studentGPA: '3.9', educationLevel: 'EDL-0012' });
    form.controls.studentNameEn.disable();
    const school = { attachmentType: 'second-semester-certificate', fileName: 'b.pdf', attachmentsContent: 'data:,b' };
    const death = { attachmentType: 'father-deceased-certificate', fileName: 'a.pdf', attachmentsContent: 'data:,a' };
    const request = honourFormRequest(form, [school], [death]);
    expect(Object.keys(request)).toEqual([
      'studentCPR',
      'studentNameEn',
      'studentNameAr',
      'blockNo',
      'roadNo',
      'buildingNo',
      'flatVillaNo',
      'email',
      'mobileNo',
      'alternativeMobileNo',
      'educationInstitution',
      'studentGPA',
      'educationType',
      'educationLevel',
      'school_certificate',
      'attachments',
    ]);
    expect(request.studentNameEn).toBe('Fatima Ali Hassan');
    expect(request.attachments).toEqual([school, death]);
  });

  it('is emptyFields field by field, not back to its prefill', () => {
    const form = honourForm(CACHED);
    form.controls.email.disable();
    emptyFields(form);
    expect(Object.values(form.getRawValue()).every((value) => value === '')).toBe(true);
  });
});

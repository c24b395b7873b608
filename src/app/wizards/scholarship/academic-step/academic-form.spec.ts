import { academicForm, academicRecord, graduationDateText, scholarshipUniversities, setForm } from './academic-form';

describe('the academic step form', () => {
  it('is built empty with "Public" chosen, and stays so without a saved record', () => {
    const form = academicForm();
    setForm(form, undefined);
    expect(form.getRawValue()).toEqual({
      graduationDate: '',
      major: '',
      cumulativePercentage: '',
      educationType: 'Public',
      universityCode: '',
      iban: '',
    });
  });

  it('`setForm` with a partial record empties what the record lacks, the education type included', () => {
    const form = academicForm();
    setForm(form, { majar: 'Law', cumPrecentage: '94', universityName: 'LEI-0322' });
    expect(academicRecord(form)).toEqual({
      dateGardaution: '',
      majar: 'Law',
      cumPrecentage: '94',
      universityName: 'LEI-0322',
      iban: '',
      educationType: '',
    });
    expect(form.controls.educationType.hasError('required')).toBe(true);
  });

  it('a restored percentage of more than 3 characters keeps the step invalid', () => {
    const form = academicForm();
    setForm(form, {
      dateGardaution: '2030-01-31',
      majar: 'Law',
      cumPrecentage: '94.5',
      universityName: 'LEI-0001',
      iban: 'BH1',
      educationType: 'Public',
    });
    expect(form.valid).toBe(false);
    form.controls.cumulativePercentage.setValue('945');
    expect(form.valid).toBe(true);
  });

  it("saves in the record field order, under the record's own names", () => {
    const form = academicForm();
    setForm(form, { iban: 'BH1', educationType: 'Private', dateGardaution: '2030-01-31' });
    expect(Object.keys(academicRecord(form))).toEqual([
      'dateGardaution',
      'majar',
      'cumPrecentage',
      'universityName',
      'iban',
      'educationType',
    ]);
  });

  it.each([
    ['2030-01-05', '05-01-2030'],
    ['2027-12-31', '31-12-2027'],
    ['', ''],
  ])('the date box shows %j as %j', (value, shown) => {
    expect(graduationDateText(value)).toBe(shown);
  });

  it('offers only LEI-0001, LEI-0002 and LEI-0322, in the order received', () => {
    const institution = (code: string) => ({ educationInstitutionCode: code, educationInstitutionEn: code, educationInstitutionAr: code });
    const offered = scholarshipUniversities(['LEI-0322', 'LEI-0103', 'LEI-0001', 'LEI-00022', 'LEI-0002'].map(institution));
    expect(offered.map((entry) => entry.educationInstitutionCode)).toEqual(['LEI-0322', 'LEI-0001', 'LEI-0002']);
  });
});

import { Institution } from '../../../screen-services/lookup-records';
import { matchingSchools, schoolForm, schoolName, schoolRecord, setForm } from './school-form';

const UOB = {
  educationInstitutionCode: 'LEI-0001',
  educationInstitutionEn: 'University of Bahrain',
  educationInstitutionAr: 'جامعة البحرين',
};
const ISA = {
  educationInstitutionCode: 'LEI-0104',
  educationInstitutionEn: 'Isa Town Secondary Girls School',
  educationInstitutionAr: 'مدرسة مدينة عيسى الثانوية للبنات',
};
const SCHOOLS = [UOB, ISA];

describe('the school step form', () => {
  it.each([
    ['en', 'bahrain', ['LEI-0001']],
    ['en', '  SCHOOL ', ['LEI-0104']],
    ['en', '', ['LEI-0001', 'LEI-0104']],
    ['en', 'جامعة', []],
    ['ar', 'جامعة', ['LEI-0001']],
    ['ar', 'مدرسة', ['LEI-0104']],
    ['ar', 'Bahrain', []],
  ])('in %s, searching %j finds %j by the shown names', (lang, search, codes) => {
    expect(matchingSchools(SCHOOLS, search, lang).map((school) => school.educationInstitutionCode)).toEqual(codes);
  });

  it.each([
    ['en', '', ['LEI-0001', 'LEI-0104', 'LEI-0200', 'LEI-0201']],
    // a name missing in the language shown is read in the other one
    ['en', 'جديدة', ['LEI-0200']],
    ['ar', 'new', ['LEI-0201']],
    ['ar', '', ['LEI-0001', 'LEI-0104', 'LEI-0200', 'LEI-0201']],
  ])('in %s, a school whose name is missing neither breaks the search nor shows a blank row (%j)', (lang, search, codes) => {
    const withGaps = [
      ...SCHOOLS,
      { educationInstitutionCode: 'LEI-0200', educationInstitutionAr: 'مدرسة جديدة' },
      { educationInstitutionCode: 'LEI-0201', educationInstitutionEn: 'New Academy', educationInstitutionAr: null },
      { educationInstitutionCode: 'LEI-0202', educationInstitutionEn: '  ' },
      { educationInstitutionCode: 'LEI-0203' },
    ] as unknown as Institution[];
    const shown = matchingSchools(withGaps, search, lang);
    expect(shown.map((school) => school.educationInstitutionCode)).toEqual(codes);
    expect(shown.map((school) => schoolName(school, lang))).not.toContain('');
  });

  it("restores the whole school record and empties what the record lacks; it is saved back under the record's own names", () => {
    const form = schoolForm();
    form.patchValue({ semesterGpa: '90', educationLevel: 'EDL-0012' });
    setForm(form, { stage: 'EDC-0003', nameOfschool: ISA });
    expect(form.getRawValue()).toEqual({ stage: 'EDC-0003', school: ISA, semesterGpa: '', educationLevel: '' });
    expect(Object.entries(schoolRecord(form))).toEqual([
      ['stage', 'EDC-0003'],
      ['nameOfschool', ISA],
      ['secondGp', ''],
      ['educationLevel', ''],
    ]);
  });

  it('without a record the form stays as it is', () => {
    const form = schoolForm();
    form.patchValue({ semesterGpa: '90' });
    setForm(form, undefined);
    expect(form.controls.semesterGpa.value).toBe('90');
  });

  it('a GPA of more than 3 characters keeps the step invalid', () => {
    const form = schoolForm();
    form.setValue({ stage: 'EDC-0003', school: UOB, semesterGpa: '3.75', educationLevel: 'EDL-0012' });
    expect(form.valid).toBe(false);
    form.controls.semesterGpa.setValue('3.7');
    expect(form.valid).toBe(true);
  });
});

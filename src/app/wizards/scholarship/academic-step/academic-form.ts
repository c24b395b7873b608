import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FieldMessages, pleaseEnter, pleaseSelect } from '../../../forms/field-messages';
import { dayMonthYear } from '../../../screen-services/day-formats';
import { Institution } from '../../../screen-services/lookup-records';
import { textOf } from '../../../forms/restored-text';
import { AcademicRecord, SCHOLARSHIP_UNIVERSITIES } from '../scholarship-records';

export const CUMULATIVE_LENGTH = 3;
export const EDUCATION_TYPES = [
  { value: 'Public', labelKey: 'COMMON.PUBLIC' },
  { value: 'Private', labelKey: 'COMMON.PRIVATE' },
] as const;

/** Built empty, with "Public" chosen; `setForm` then fills it from "step4". */
export function academicForm() {
  const control = (value: string, extra: ValidatorFn[] = []) =>
    new FormControl(value, { nonNullable: true, validators: [Validators.required, ...extra] });
  return new FormGroup({
    graduationDate: control(''),
    major: control(''),
    cumulativePercentage: control('', [Validators.maxLength(CUMULATIVE_LENGTH)]),
    educationType: control('Public'),
    universityCode: control(''),
    iban: control(''),
  });
}

export type AcademicForm = ReturnType<typeof academicForm>;

/** `setForm`: every field takes the record's value, and one the record lacks becomes empty, the education type included. */
export function setForm(form: AcademicForm, record: Partial<AcademicRecord> | undefined): void {
  if (!record) return;
  form.setValue({
    graduationDate: textOf(record.dateGardaution),
    major: textOf(record.majar),
    cumulativePercentage: textOf(record.cumPrecentage),
    educationType: textOf(record.educationType),
    universityCode: textOf(record.universityName),
    iban: textOf(record.iban),
  });
}

/** The date box's text: DD-MM-YYYY of the stored YYYY-MM-DD, or nothing. */
export function graduationDateText(value: string): string {
  return value ? dayMonthYear(value) : '';
}

/** The "step4" record, in its field order and under its own member names. */
export function academicRecord(form: AcademicForm): AcademicRecord {
  const { graduationDate, major, cumulativePercentage, universityCode, iban, educationType } = form.getRawValue();
  return {
    dateGardaution: graduationDate,
    majar: major,
    cumPrecentage: cumulativePercentage,
    universityName: universityCode,
    iban,
    educationType,
  };
}

/** Only the scholarship's universities, in the order received. */
export function scholarshipUniversities(institutions: readonly Institution[]): Institution[] {
  return institutions.filter((institution) => SCHOLARSHIP_UNIVERSITIES.includes(institution.educationInstitutionCode));
}

export const ACADEMIC_MESSAGES = {
  graduationDate: [['required', pleaseEnter('COMMON.DATEOFGRADUATION')]],
  major: [['required', pleaseEnter('COMMON.MAJOR')]],
  // a restored value longer than the box takes keeps the step invalid, with no text of its own
  cumulativePercentage: [['required', pleaseEnter('COMMON.CUMULATIVE')]],
  educationType: [['required', 'ERR.PleaseEduType']],
  universityCode: [['required', pleaseSelect('COMMON.UNIVERSITYNAME')]],
  iban: [['required', pleaseEnter('COMMON.IBN')]],
} as const satisfies Record<keyof AcademicForm['controls'], FieldMessages>;

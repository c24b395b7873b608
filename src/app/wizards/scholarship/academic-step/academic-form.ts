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
    dateGardaution: control(''),
    majar: control(''),
    cumPrecentage: control('', [Validators.maxLength(CUMULATIVE_LENGTH)]),
    educationType: control('Public'),
    universityName: control(''),
    iban: control(''),
  });
}

export type AcademicForm = ReturnType<typeof academicForm>;

/** `setForm`: every field takes the record's value, and one the record lacks becomes empty, the education type included. */
export function setForm(form: AcademicForm, record: Partial<AcademicRecord> | undefined): void {
  if (!record) return;
  form.setValue({
    dateGardaution: textOf(record.dateGardaution),
    majar: textOf(record.majar),
    cumPrecentage: textOf(record.cumPrecentage),
    educationType: textOf(record.educationType),
    universityName: textOf(record.universityName),
    iban: textOf(record.iban),
  });
}

/** The date box's text: DD-MM-YYYY of the stored YYYY-MM-DD, or nothing. */
export function graduationDateText(value: string): string {
  return value ? dayMonthYear(value) : '';
}

/** The "step4" record, in its field order. */
export function academicRecord(form: AcademicForm): AcademicRecord {
  const { dateGardaution, majar, cumPrecentage, universityName, iban, educationType } = form.getRawValue();
  return { dateGardaution, majar, cumPrecentage, universityName, iban, educationType };
}

/** Only the scholarship's universities, in the order received. */
export function scholarshipUniversities(institutions: readonly Institution[]): Institution[] {
  return institutions.filter((institution) => SCHOLARSHIP_UNIVERSITIES.includes(institution.educationInstitutionCode));
}

export const ACADEMIC_MESSAGES = {
  dateGardaution: [['required', pleaseEnter('COMMON.DATEOFGRADUATION')]],
  majar: [['required', pleaseEnter('COMMON.MAJOR')]],
  // a restored value longer than the box takes keeps the step invalid, with no text of its own
  cumPrecentage: [['required', pleaseEnter('COMMON.CUMULATIVE')]],
  educationType: [['required', 'ERR.PleaseEduType']],
  universityName: [['required', pleaseSelect('COMMON.UNIVERSITYNAME')]],
  iban: [['required', pleaseEnter('COMMON.IBN')]],
} as const satisfies Record<keyof AcademicForm['controls'], FieldMessages>;

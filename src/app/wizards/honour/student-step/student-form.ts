import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FieldMessages } from '../../../forms/field-messages';
import { exactLength, lengthMessages } from '../../../forms/form-rules';
import { Attachment } from '../../../site/attachment-intake';
import { textOf } from '../../../forms/restored-text';
import { StudentRecord } from '../honour-records';

export const CPR_LENGTH = 9;
export const PHONE_LENGTH = 8;

/** Letters of the Arabic block (U+0600 to U+06FF) and white space, nothing else. */
export const ARABIC_NAME = /^[\u0600-\u06FF\s]+$/;

/** Every field is required; a field the record lacks (or holds empty) starts empty. */
export function studentForm(record: Partial<StudentRecord> | undefined) {
  const control = (value: unknown, ...rules: ValidatorFn[]) =>
    new FormControl(textOf(value), { nonNullable: true, validators: [Validators.required, ...rules] });
  return new FormGroup({
    cprNumber: control(record?.cprNumber, ...exactLength(CPR_LENGTH)),
    studentNameEn: control(record?.studentNameEn),
    studentNameAr: control(record?.studentNameAr, Validators.pattern(ARABIC_NAME)),
    phoneNumber1: control(record?.phoneNumber1, ...exactLength(PHONE_LENGTH)),
    phoneNumber2: control(record?.phoneNumber2, ...exactLength(PHONE_LENGTH)),
  });
}

export type StudentForm = ReturnType<typeof studentForm>;
export type StudentField = keyof StudentForm['controls'];

/** The "step2" record: the form's value with the attachment list. */
export function studentRecord(form: StudentForm, attachment: readonly Attachment[]): StudentRecord {
  return { ...form.getRawValue(), attachment: [...attachment] };
}

/** In the order shown, with each field's label, its kind and its messages. */
export const STUDENT_FIELDS: readonly {
  field: StudentField;
  labelKey: string;
  phone: boolean;
  maxlength?: number;
  messages: FieldMessages;
}[] = [
  { field: 'studentNameEn', labelKey: 'COMMON.STUDENTNAMEEN', phone: false, messages: [['required', 'ERR.pleasestudenen']] },
  {
    field: 'studentNameAr',
    labelKey: 'COMMON.STUDENTNAMEAR',
    phone: false,
    messages: [
      ['required', 'ERR.pleasestudenar'],
      ['pattern', 'ERR.arabicTxtvalidation'],
    ],
  },
  {
    field: 'cprNumber',
    labelKey: 'COMMON.CPR',
    phone: true,
    maxlength: CPR_LENGTH,
    messages: lengthMessages('ERR.PLEASEINPUTYOURCPRNUMBER', 'ERR.CPRNUMBERISINVALID'),
  },
  {
    field: 'phoneNumber1',
    labelKey: 'COMMON.PHONE1',
    phone: true,
    maxlength: PHONE_LENGTH,
    messages: lengthMessages('ERR.PleasePHONE1', 'ERR.PHONE1INVaild'),
  },
  {
    field: 'phoneNumber2',
    labelKey: 'COMMON.PHONE2',
    phone: true,
    maxlength: PHONE_LENGTH,
    messages: lengthMessages('ERR.PleasePHONE2', 'ERR.PHONE2INVaild'),
  },
];

/** In the order listed under the heading. */
export const HONOUR_DOCUMENTS = ['COMMON.HONOR_1', 'COMMON.HONOR_2', 'COMMON.HONOR_3', 'COMMON.HONOR_4', 'COMMON.HONOR_5'] as const;

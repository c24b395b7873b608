import { FormGroup, Validators } from '@angular/forms';
import { lengthMessages } from '../../../forms/form-rules';
import { FieldDefinition, fieldControl, HONOUR_FIELDS } from '../../../forms/honour-fields';
import { Attachment } from '../../../site/attachment-intake';
import { StudentRecord } from '../honour-records';

/** Letters of the Arabic block (U+0600 to U+06FF) and white space, nothing else. */
export const ARABIC_NAME = /^[\u0600-\u06FF\s]+$/;

/**
 * The fields of the "step2" record, each as both honour registrations define the "SchoolHonours"
 * member it fills, worded as this wizard words them; the Arabic name must also be written in Arabic.
 */
export const STUDENT_FIELDS = {
  cprNumber: { ...HONOUR_FIELDS.studentCPR, labelKey: 'COMMON.CPR' },
  studentNameEn: { ...HONOUR_FIELDS.studentNameEn, labelKey: 'COMMON.STUDENTNAMEEN', messages: [['required', 'ERR.pleasestudenen']] },
  studentNameAr: {
    ...HONOUR_FIELDS.studentNameAr,
    labelKey: 'COMMON.STUDENTNAMEAR',
    rules: [...HONOUR_FIELDS.studentNameAr.rules, Validators.pattern(ARABIC_NAME)],
    messages: [
      ['required', 'ERR.pleasestudenar'],
      ['pattern', 'ERR.arabicTxtvalidation'],
    ],
  },
  phoneNumber1: { ...HONOUR_FIELDS.mobileNo, labelKey: 'COMMON.PHONE1', messages: lengthMessages('ERR.PleasePHONE1', 'ERR.PHONE1INVaild') },
  phoneNumber2: {
    ...HONOUR_FIELDS.alternativeMobileNo,
    labelKey: 'COMMON.PHONE2',
    messages: lengthMessages('ERR.PleasePHONE2', 'ERR.PHONE2INVaild'),
  },
} as const satisfies Record<string, FieldDefinition>;

export type StudentField = keyof typeof STUDENT_FIELDS;

/** In the order shown. */
export const STUDENT_FIELD_ORDER: readonly StudentField[] = ['studentNameEn', 'studentNameAr', 'cprNumber', 'phoneNumber1', 'phoneNumber2'];

/** In the record's field order; a field the record lacks (or holds empty) starts empty. */
export function studentForm(record: Partial<StudentRecord> | undefined) {
  const field = (name: StudentField) => fieldControl(STUDENT_FIELDS[name], record?.[name]);
  return new FormGroup({
    cprNumber: field('cprNumber'),
    studentNameEn: field('studentNameEn'),
    studentNameAr: field('studentNameAr'),
    phoneNumber1: field('phoneNumber1'),
    phoneNumber2: field('phoneNumber2'),
  });
}

export type StudentForm = ReturnType<typeof studentForm>;

/** The "step2" record: the form's value with the attachment list. */
export function studentRecord(form: StudentForm, attachment: readonly Attachment[]): StudentRecord {
  return { ...form.getRawValue(), attachment: [...attachment] };
}

/** In the order listed under the heading. */
export const HONOUR_DOCUMENTS = ['COMMON.HONOR_1', 'COMMON.HONOR_2', 'COMMON.HONOR_3', 'COMMON.HONOR_4', 'COMMON.HONOR_5'] as const;

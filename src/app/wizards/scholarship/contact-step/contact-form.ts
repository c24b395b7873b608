import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FieldMessages, pleaseEnter } from '../../../forms/field-messages';
import { EMAIL_PATTERN, exactLength, lengthMessages } from '../../../forms/form-rules';
import { Attachment } from '../../../site/attachment-intake';
import { textOf } from '../../../forms/restored-text';
import { ContactRecord } from '../scholarship-records';

export const PHONE_LENGTH = 8;

/** Gender, the two phones and the e-mail, each required; a field the record lacks starts empty. */
export function contactForm(record: Partial<ContactRecord> | undefined) {
  const control = (value: unknown, validators: ValidatorFn[] = [Validators.required]) =>
    new FormControl(textOf(value), { nonNullable: true, validators });
  return new FormGroup({
    gender: control(record?.gender),
    phoneNumber1: control(record?.phoneNumber1, [Validators.required, ...exactLength(PHONE_LENGTH)]),
    phoneNumber2: control(record?.phoneNumber2, [Validators.required, ...exactLength(PHONE_LENGTH)]),
    email: control(record?.email, [Validators.required, Validators.pattern(EMAIL_PATTERN)]),
  });
}

export type ContactForm = ReturnType<typeof contactForm>;

/** The "step2" record: the form's value with the attachment list. */
export function contactRecord(form: ContactForm, attachment: readonly Attachment[]): ContactRecord {
  const { gender, phoneNumber1, phoneNumber2, email } = form.getRawValue();
  return { gender: gender as ContactRecord['gender'], phoneNumber1, phoneNumber2, email, attachment: [...attachment] };
}

const phoneMessages = (labelKey: string): FieldMessages => lengthMessages(pleaseEnter(labelKey), 'ERR.MOBILENUMBERISNOTVALID');

export const CONTACT_MESSAGES = {
  gender: [['required', 'COMMON.SELECTGENDER']],
  phoneNumber1: phoneMessages('COMMON.PHONE1'),
  phoneNumber2: phoneMessages('COMMON.PHONE2'),
  email: [
    ['required', 'ERR.PLEASEINPUTYOUREMAIL'],
    ['pattern', 'ERR.EMAILISNOTVALID'],
  ],
} as const satisfies Record<keyof ContactForm['controls'], FieldMessages>;

/** In the order listed under the heading. */
export const REQUIRED_DOCUMENTS = [
  'COMMON.6THSSEMISTER',
  'COMMON.GRADUATIONAFFIDIVATE',
  'COMMON.UNIVERSITYRRECEIPT',
  'COMMON.CERTUFICATEOFGOOD',
  'COMMON.ACOPYOFSTUDENT',
  'COMMON.ARECENTPHOTOGRAPH',
  'COMMON.ALLREQUIRED',
] as const;

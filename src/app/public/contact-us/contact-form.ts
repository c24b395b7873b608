import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FieldMessages } from '../../forms/field-messages';
import { EMAIL_PATTERN, exactLength, lengthMessages } from '../../forms/form-rules';
import { ContactRequest } from '../../site/content-site.types';

export const MOBILE_NUMBER_LENGTH = 8;

/** The reasons one may choose, with the value the site receives. */
export const CONTACT_REASONS = [
  { value: 'Scholarship', labelKey: 'COMMON.SCHOLATSHIP' },
  { value: 'Humanitarian', labelKey: 'COMMON.HUMANTARIANAID' },
  { value: 'others', labelKey: 'APP.OTHER' },
] as const;

export type ContactField = keyof ContactRequest;

/** Every field starts empty; the description may stay empty. */
export function contactForm(): FormGroup<{ [field in ContactField]: FormControl<string> }> {
  const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    name: text(Validators.required),
    mobile_number: text(Validators.required, ...exactLength(MOBILE_NUMBER_LENGTH)),
    email: text(Validators.required, Validators.pattern(EMAIL_PATTERN)),
    reason: text(Validators.required),
    descrption: text(),
  });
}

/** The message under each field for each broken rule, the first broken rule speaking. */
export const CONTACT_MESSAGES: Record<ContactField, FieldMessages> = {
  name: [['required', 'ERR.PLEASEINPUTYOURFULLNAME']],
  mobile_number: lengthMessages('ERR.PLEASEINPUTYOURMOBILENUMBER', 'ERR.MOBILENUMBERISNOTVALID'),
  email: [
    ['required', 'ERR.PLEASEINPUTYOUREMAIL'],
    ['pattern', 'ERR.EMAILISNOTVALID'],
  ],
  reason: [['required', 'ERR.PleaseReason']],
  descrption: [],
};

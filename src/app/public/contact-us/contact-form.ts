import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { ContactRequest } from '../../services/content-site.types';

export const MOBILE_NUMBER_LENGTH = 8;

/** The site's own e-mail rule; the unescaped "." between the domain parts stands for any one character. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$/;

/** The reasons one may choose, with the value the site receives. */
export const CONTACT_REASONS = [
  { value: 'Scholarship', labelKey: 'COMMON.SCHOLATSHIP' },
  { value: 'Humanitarian', labelKey: 'COMMON.HUMANTARIANAID' },
  { value: 'others', labelKey: 'APP.OTHER' },
] as const;

export type ContactField = keyof ContactRequest;

/** Shorter or longer than the given number of characters is an error; empty is left to `required`. */
function exactLength(length: number): ValidatorFn {
  return (control: AbstractControl<string>): ValidationErrors | null =>
    control.value && control.value.length !== length ? { length: { required: length, actual: control.value.length } } : null;
}

/** Every field starts empty; the description may stay empty. */
export function contactForm(): FormGroup<{ [field in ContactField]: FormControl<string> }> {
  const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    name: text(Validators.required),
    mobile_number: text(Validators.required, exactLength(MOBILE_NUMBER_LENGTH)),
    email: text(Validators.required, Validators.pattern(EMAIL_PATTERN)),
    reason: text(Validators.required),
    descrption: text(),
  });
}

/** The message under each field for each broken rule, the first broken rule speaking. */
const FIELD_MESSAGES: Partial<Record<ContactField, Record<string, string>>> = {
  name: { required: 'ERR.PLEASEINPUTYOURFULLNAME' },
  mobile_number: { required: 'ERR.PLEASEINPUTYOURMOBILENUMBER', length: 'ERR.MOBILENUMBERISNOTVALID' },
  email: { required: 'ERR.PLEASEINPUTYOUREMAIL', pattern: 'ERR.EMAILISNOTVALID' },
  reason: { required: 'ERR.PleaseReason' },
};

/** The catalogue key of the message to show under a field, or undefined when it keeps its rules. */
export function contactFieldMessage(field: ContactField, errors: ValidationErrors | null): string | undefined {
  if (!errors) return undefined;
  const messages = FIELD_MESSAGES[field] ?? {};
  const broken = Object.keys(messages).find((rule) => rule in errors);
  return broken === undefined ? undefined : messages[broken];
}

import { ValidatorFn, Validators } from '@angular/forms';
import { FieldMessages } from './field-messages';

/** Over the whole value; the "." between the domain parts matches any character, as the foundation's forms have it. */
export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

/** At least and at most `length` characters; a value that is no text (a number from a record) passes. */
export function exactLength(length: number): ValidatorFn[] {
  return [Validators.minLength(length), Validators.maxLength(length)];
}

const WRONG_LENGTH = ['minlength', 'maxlength'] as const;

/** One message for an empty field, another for one of the wrong length. */
export function lengthMessages(emptyMessage: FieldMessages[number][1], wrongLengthKey: string): FieldMessages {
  return [['required', emptyMessage], ...WRONG_LENGTH.map((error) => [error, wrongLengthKey] as const)];
}

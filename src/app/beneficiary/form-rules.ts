import { AbstractControl, ValidatorFn, Validators } from '@angular/forms';

/** Over the whole value; the "." between the domain parts matches any character, as the foundation's forms have it. */
export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

/** At least and at most `length` characters; a value that is no text (a number from a record) passes. */
export function exactLength(length: number): ValidatorFn[] {
  return [Validators.minLength(length), Validators.maxLength(length)];
}

/** Which catalogue text a broken rule shows, by the validator's error name, first match first. */
export type FieldMessages = readonly (readonly [error: string, key: string])[];

const WRONG_LENGTH = ['minlength', 'maxlength'] as const;

export function lengthMessages(emptyKey: string, wrongLengthKey: string): FieldMessages {
  return [['required', emptyKey], ...WRONG_LENGTH.map((error) => [error, wrongLengthKey] as const)];
}

/** The message key of the first rule the control breaks; the field shows it once touched. */
export function messageFor(control: AbstractControl, messages: FieldMessages): string {
  return messages.find(([error]) => control.hasError(error))?.[1] ?? '';
}

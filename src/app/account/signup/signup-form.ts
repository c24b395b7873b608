import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FieldMessages } from '../../forms/field-messages';

// kept as it is: the unescaped "." before the last part of the domain matches any character
export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

export type SignupControlName = 'username' | 'family_number' | 'email' | 'mobile' | 'password' | 'confirmPass';

/**
 * The confirmation equals the password. As a validator of the confirmation alone it is tested when
 * the confirmation changes, so a later change of the password leaves its verdict as it was.
 */
export const matchesPassword: ValidatorFn = (control) => {
  const password: unknown = control.parent?.get('password')?.value;
  return control.value && control.value !== password ? { mismatch: true } : null;
};

function text(...validators: ValidatorFn[]): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators });
}

export function buildSignupForm() {
  return new FormGroup({
    username: text(Validators.required, Validators.minLength(9), Validators.maxLength(9)),
    family_number: text(Validators.required),
    email: text(Validators.required, Validators.pattern(EMAIL_PATTERN)),
    mobile: text(Validators.required, Validators.minLength(8), Validators.maxLength(8)),
    password: text(Validators.required, Validators.minLength(6), Validators.maxLength(12)),
    confirmPass: text(Validators.required, matchesPassword),
  });
}

export type SignupForm = ReturnType<typeof buildSignupForm>;

/** Each failed check of a field with the message it shows, in the order they show. */
export const SIGNUP_MESSAGES: Record<SignupControlName, FieldMessages> = {
  username: [
    ['required', 'ERR.PLEASEINPUTYOURCPRNUMBER'],
    ['minlength', 'ERR.CPRNUMBERISINVALID'],
    ['maxlength', 'ERR.CPRNUMBERISINVALID'],
  ],
  family_number: [['required', 'ERR.PLEASEINPUTYOURFAMILYNUMBER']],
  email: [
    ['required', 'ERR.PLEASEINPUTYOUREMAIL'],
    ['pattern', 'ERR.EMAILISNOTVALID'],
  ],
  mobile: [
    ['required', 'ERR.PLEASEINPUTYOURMOBILENUMBER'],
    ['minlength', 'ERR.MOBILENUMBERISNOTVALID'],
    ['maxlength', 'ERR.MOBILENUMBERISNOTVALID'],
  ],
  password: [
    ['required', 'ERR.PLEASEINPUTYOURPASSWORD'],
    ['minlength', 'ERR.MINIMUM6CHARACTERS'],
    ['maxlength', 'ERR.MAXIMUM12CHARACTERS'],
  ],
  confirmPass: [
    ['required', 'ERR.PLEASEINPUTYOURPASSWORD'],
    ['mismatch', 'ERR.PASSWORDISNOTMATCHING'],
  ],
};

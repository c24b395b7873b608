import { Signal, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * Whether a form is valid, as a signal: restores and lookups change values without a user event,
 * and the forward buttons must follow them all the same.
 */
export function validityOf(form: AbstractControl): Signal<boolean> {
  const valid = signal(form.valid);
  form.statusChanges.subscribe((status) => valid.set(status === 'VALID'));
  return valid.asReadonly();
}

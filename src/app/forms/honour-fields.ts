import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { FieldMessages } from './field-messages';
import { exactLength, lengthMessages } from './form-rules';
import { textOf } from './restored-text';

export const CPR_LENGTH = 9;
export const PHONE_LENGTH = 8;

/** One field of a form: its label, its keyboard and how much it takes, the rules its value meets and the message of each broken rule. */
export interface FieldDefinition {
  labelKey: string;
  /** A text field's kind of input; a choice has none. */
  kind?: 'text' | 'tel' | 'email';
  maxlength?: number;
  rules: readonly ValidatorFn[];
  messages: FieldMessages;
  /** Whether the label carries the required mark; by default it does when a rule requires the field. */
  requiredMark?: boolean;
}

/** A text field held to its definition's rules, starting from a prefilled or restored value (empty when there is none). */
export function fieldControl(definition: Pick<FieldDefinition, 'rules'>, value?: unknown): FormControl<string> {
  return new FormControl(textOf(value), { nonNullable: true, validators: [...definition.rules] });
}

const phone = { kind: 'tel', maxlength: PHONE_LENGTH, rules: [Validators.required, ...exactLength(PHONE_LENGTH)] } as const;

/**
 * What both honour-ceremony registrations, the one-page form and the wizard, ask of the "SchoolHonours"
 * members they both send, keyed by that member: the rules each is held to and, where both screens word
 * it alike, its label and messages. Each screen names the labels and messages it words its own way.
 */
export const HONOUR_FIELDS = {
  studentCPR: {
    kind: 'tel',
    maxlength: CPR_LENGTH,
    rules: [Validators.required, ...exactLength(CPR_LENGTH)],
    messages: lengthMessages('ERR.PLEASEINPUTYOURCPRNUMBER', 'ERR.CPRNUMBERISINVALID'),
  },
  studentNameEn: { kind: 'text', rules: [Validators.required] },
  studentNameAr: { kind: 'text', rules: [Validators.required] },
  mobileNo: phone,
  alternativeMobileNo: phone,
  educationLevel: { labelKey: 'COMMON.EDUCATIONLEVEL', rules: [Validators.required], messages: [['required', 'ERR.PleaseEduLevel']] },
} as const satisfies Record<string, Partial<FieldDefinition>>;

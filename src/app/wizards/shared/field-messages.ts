import { AbstractControl } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

/** A catalogue key, or "Please enter your" style keys followed by the field's own label. */
export type FieldMessage = string | { readonly key: string; readonly labelKey: string };

/** Which message a broken rule shows, by the validator's error name, first match first. */
export type StepFieldMessages = readonly (readonly [error: string, message: FieldMessage])[];

/** "ERR.PLEASENTER" + label: "Please enter your" and the label's text. */
export function pleaseEnter(labelKey: string): FieldMessage {
  return { key: 'ERR.PLEASENTER', labelKey };
}

/** "ERR.PLEASESELECT" + label: "Please select" and the label's text. */
export function pleaseSelect(labelKey: string): FieldMessage {
  return { key: 'ERR.PLEASESELECT', labelKey };
}

/** The text under a field: empty until it is touched, then the message of the first rule it breaks. */
export function fieldMessageText(control: AbstractControl, messages: StepFieldMessages, translate: TranslateService): string {
  if (!control.touched) return '';
  const message = messages.find(([error]) => control.hasError(error))?.[1];
  if (message === undefined) return '';
  if (typeof message === 'string') return translate.instant(message);
  return `${translate.instant(message.key)} ${translate.instant(message.labelKey)}`;
}

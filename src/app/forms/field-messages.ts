import { AbstractControl } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

/** A catalogue key, or "Please enter your" style keys followed by the field's own label. */
export type FieldMessage = string | { readonly key: string; readonly labelKey: string };

/** Which message a broken rule shows, by the validator's error name, first match first. */
export type FieldMessages = readonly (readonly [error: string, message: FieldMessage])[];

/** "ERR.PLEASENTER" + label: "Please enter your" and the label's text. */
export function pleaseEnter(labelKey: string): FieldMessage {
  return { key: 'ERR.PLEASENTER', labelKey };
}

/** "ERR.PLEASESELECT" + label: "Please select" and the label's text. */
export function pleaseSelect(labelKey: string): FieldMessage {
  return { key: 'ERR.PLEASESELECT', labelKey };
}

/** The messages of every rule the control breaks, touched or not, in the order given. */
export function brokenRuleMessages(control: AbstractControl, messages: FieldMessages): FieldMessage[] {
  return messages.filter(([error]) => control.hasError(error)).map(([, message]) => message);
}

/** The message of the first rule the control breaks; undefined when it breaks none. */
export function brokenRuleMessage(control: AbstractControl, messages: FieldMessages): FieldMessage | undefined {
  return brokenRuleMessages(control, messages)[0];
}

/** A message as it reads in the current language. */
export function messageText(message: FieldMessage, translate: TranslateService): string {
  if (typeof message === 'string') return translate.instant(message);
  return `${translate.instant(message.key)} ${translate.instant(message.labelKey)}`;
}

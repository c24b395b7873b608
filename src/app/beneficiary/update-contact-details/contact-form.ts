import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FieldMessages } from '../../forms/field-messages';
import { EMAIL_PATTERN, exactLength, lengthMessages } from '../../forms/form-rules';
import { BeneficiaryProfile } from '../../family/beneficiary-records';

type Value = string | number | null | undefined;

/**
 * The contact form, built from the stored record. The request takes the controls' names, which end
 * in "NO" where the record's end in "No".
 */
export function buildContactForm(profile: BeneficiaryProfile) {
  const control = (value: Value, ...rules: ValidatorFn[]) => new FormControl<Value>(value, rules);
  return new FormGroup({
    widowCPR: control(profile.beneficiaryCPR, Validators.required, ...exactLength(9)),
    familyNo: control(profile.familyNo, Validators.required),
    mobileNO: control(profile.mobileNo, Validators.required, ...exactLength(8)),
    alternativeMobileNO: control(profile.alternativeMobileNo, Validators.required, ...exactLength(8)),
    email: control(profile.email, Validators.required, Validators.pattern(EMAIL_PATTERN)),
    blockNo: control(profile.blockNo, Validators.required, ...exactLength(3)),
    roadNo: control(profile.roadNo, Validators.required),
    flatVillaNo: control(profile.flatVillaNo, Validators.required),
    buildingNo: control(profile.buildingNo, Validators.required),
  });
}

export type ContactForm = ReturnType<typeof buildContactForm>;
export type ContactControlName = keyof ContactForm['controls'];

/** What each field says under it; the alternative number has rules but no message. */
export const CONTACT_MESSAGES = {
  mobileNO: lengthMessages('ERR.PLEASEINPUTYOURMOBILENUMBER', 'ERR.MOBILENUMBERISNOTVALID'),
  email: [
    ['required', 'ERR.PLEASEINPUTYOUREMAIL'],
    ['pattern', 'ERR.EMAILISNOTVALID'],
  ],
  blockNo: lengthMessages('ERR.BlockNumber', 'ERR.ValidBlockNumber'),
  roadNo: [['required', 'ERR.PleaseRoadNumber']],
  buildingNo: [['required', 'ERR.PleaseBuilding']],
  flatVillaNo: [['required', 'ERR.FlatVillaNO']],
} as const satisfies Partial<Record<ContactControlName, FieldMessages>>;

/** One field of the form, in screen order. */
export interface ContactField {
  name: ContactControlName;
  label: string;
  type: 'text' | 'tel' | 'email';
  maxlength?: number;
  /** Shown as the record has it and sent unchanged; the user cannot edit it. */
  fixed?: boolean;
  messages?: FieldMessages;
}

/** The labels carry no "*", although every field is required. */
export const CONTACT_FIELDS: readonly ContactField[] = [
  { name: 'familyNo', label: 'COMMON.FAMILYNUMBER', type: 'text', fixed: true },
  { name: 'widowCPR', label: 'COMMON.WIDOWCPR', type: 'tel', fixed: true },
  { name: 'mobileNO', label: 'APP.MOBILENUMBER', type: 'tel', maxlength: 8, messages: CONTACT_MESSAGES.mobileNO },
  { name: 'alternativeMobileNO', label: 'COMMON.ALTERNATEMOBILE', type: 'tel', maxlength: 8 },
  { name: 'email', label: 'COMMON.EMAIL', type: 'email', messages: CONTACT_MESSAGES.email },
  { name: 'blockNo', label: 'COMMON.BLOCKNO', type: 'tel', maxlength: 3, messages: CONTACT_MESSAGES.blockNo },
  { name: 'roadNo', label: 'COMMON.ROADNUMBER', type: 'tel', messages: CONTACT_MESSAGES.roadNo },
  { name: 'buildingNo', label: 'COMMON.BULDINGNUMBER', type: 'tel', messages: CONTACT_MESSAGES.buildingNo },
  { name: 'flatVillaNo', label: 'COMMON.FLATVILLA', type: 'tel', messages: CONTACT_MESSAGES.flatVillaNo },
];

/** The "UpdateContact" fields, each with the form's current value. */
export function contactRequest(form: ContactForm): Record<string, Value> {
  const value = form.getRawValue();
  return {
    widowCPR: value.widowCPR,
    familyNo: value.familyNo,
    mobileNO: value.mobileNO,
    alternativeMobileNO: value.alternativeMobileNO,
    email: value.email,
    blockNo: value.blockNo,
    roadNo: value.roadNo,
    buildingNo: value.buildingNo,
    flatVillaNo: value.flatVillaNo,
  };
}

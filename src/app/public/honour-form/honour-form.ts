import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { BeneficiaryProfile } from '../../family/beneficiary-records';
import { FieldMessages } from '../../forms/field-messages';
import { EMAIL_PATTERN, exactLength, lengthMessages } from '../../forms/form-rules';
import { HeldAttachment } from '../../site/attachment-intake';
import { textOf } from '../../forms/restored-text';

export const CPR_LENGTH = 9;
export const BLOCK_LENGTH = 3;
export const PHONE_LENGTH = 8;

/** The documents of the two blocks, as the requests name their kind. */
export const SCHOOL_CERTIFICATE = 'second-semester-certificate';
export const DEATH_CERTIFICATE = 'father-deceased-certificate';

type Profile = Partial<BeneficiaryProfile>;

/** The form in screen order, prefilled from the cached profile; the GPA and the certificate text always start empty. */
export function honourForm(profile: Profile | undefined) {
  const field = (value: unknown, ...rules: ValidatorFn[]) => new FormControl(textOf(value), { nonNullable: true, validators: rules });
  const required = (value: unknown, ...rules: ValidatorFn[]) => field(value, Validators.required, ...rules);
  return new FormGroup({
    studentCPR: required(profile?.beneficiaryCPR, ...exactLength(CPR_LENGTH)),
    studentNameEn: required(profile?.beneficiaryNameEn),
    studentNameAr: required(profile?.beneficiaryNameAr),
    blockNo: required(profile?.blockNo, ...exactLength(BLOCK_LENGTH)),
    roadNo: required(profile?.roadNo),
    buildingNo: required(profile?.buildingNo),
    flatVillaNo: required(profile?.flatVillaNo),
    email: required(profile?.email, Validators.pattern(EMAIL_PATTERN)),
    mobileNo: required(profile?.mobileNo, ...exactLength(PHONE_LENGTH)),
    alternativeMobileNo: required(profile?.alternativeMobileNo, ...exactLength(PHONE_LENGTH)),
    educationInstitution: required(profile?.educationInstitution),
    studentGPA: required(undefined),
    educationType: required(profile?.educationType),
    educationLevel: required(profile?.educationLevel),
    school_certificate: field(undefined),
  });
}

export type HonourForm = ReturnType<typeof honourForm>;
export type HonourField = keyof HonourForm['controls'];

/** Which answer member fills a field on a CPR lookup (the names are the services API's). */
const FROM_ANSWER: Partial<Record<HonourField, keyof BeneficiaryProfile>> = {
  studentNameEn: 'widowNameEn',
  studentNameAr: 'widowNameAr',
  email: 'email',
  blockNo: 'blockNo',
  roadNo: 'roadNo',
  buildingNo: 'buildingNo',
  flatVillaNo: 'flatVillaNo',
  mobileNo: 'mobileNo',
  alternativeMobileNo: 'alternativeMobileNo',
  educationInstitution: 'educationInstitution',
  educationType: 'educationType',
  educationLevel: 'educationLevel',
};

/** The fields a lookup locks once its answer gives them a value; the CPR and the three choices stay open. */
const LOCKABLE: readonly HonourField[] = [
  'studentNameEn',
  'studentNameAr',
  'email',
  'blockNo',
  'roadNo',
  'buildingNo',
  'flatVillaNo',
  'mobileNo',
  'alternativeMobileNo',
];

/** Every field's value after a lookup of `cpr`: the answer's, empty where it has none; the GPA and the certificate emptied. */
export function valuesFromLookup(answer: Profile, cpr: string): Record<HonourField, string> {
  const values = { studentCPR: textOf(answer.widowCPR) || cpr, studentGPA: '', school_certificate: '' } as Record<HonourField, string>;
  for (const [field, member] of Object.entries(FROM_ANSWER) as [HonourField, keyof BeneficiaryProfile][]) {
    values[field] = textOf(answer[member]);
  }
  return values;
}

/** The fields this answer locks: those it gives a non-empty value. */
export function fieldsLockedBy(answer: Profile): HonourField[] {
  return LOCKABLE.filter((field) => textOf(answer[FROM_ANSWER[field] as keyof BeneficiaryProfile]) !== '');
}

/** The "SchoolHonours" fields: every field's value under its name, locked ones included, then block 1's documents before block 2's. */
export function honourFormRequest(form: HonourForm, urls: readonly HeldAttachment[], urlsNew: readonly HeldAttachment[]) {
  return { ...form.getRawValue(), attachments: [...urls, ...urlsNew] };
}

/** Every field empty, as after a registration the user acknowledged. */
export function emptied(form: HonourForm): void {
  form.reset(Object.fromEntries(Object.keys(form.controls).map((field) => [field, ''])) as Record<HonourField, string>);
}

/** The messages under the fields; the alternative number has its rules but no message. */
export const HONOUR_MESSAGES: Partial<Record<HonourField, FieldMessages>> = {
  studentCPR: lengthMessages('ERR.PLEASEINPUTYOURCPRNUMBER', 'ERR.CPRNUMBERISINVALID'),
  studentNameEn: [['required', 'ERR.PLEASEINPUTYOURFULLNAME']],
  studentNameAr: [['required', 'ERR.PLEASEINPUTYOURFULLNAME']],
  blockNo: lengthMessages('ERR.BlockNumber', 'ERR.ValidBlockNumber'),
  roadNo: [['required', 'ERR.PleaseRoadNumber']],
  buildingNo: [['required', 'ERR.PleaseBuilding']],
  flatVillaNo: [['required', 'ERR.FlatVillaNO']],
  email: [
    ['required', 'ERR.PLEASEINPUTYOUREMAIL'],
    ['pattern', 'ERR.EMAILISNOTVALID'],
  ],
  mobileNo: lengthMessages('ERR.PLEASEINPUTYOURMOBILENUMBER', 'ERR.MOBILENUMBERISNOTVALID'),
  educationInstitution: [['required', 'ERR.SELECTEDUCATIONINSTIT']],
  studentGPA: [['required', 'ERR.PleaseGPA']],
  educationType: [['required', 'ERR.PleaseEduType']],
  educationLevel: [['required', 'ERR.PleaseEduLevel']],
};

/** The text fields in screen order: label, keypad and length. The three choices follow them on the screen. */
export const HONOUR_TEXT_FIELDS: readonly {
  field: HonourField;
  labelKey: string;
  kind: 'tel' | 'text' | 'email';
  maxlength?: number;
  marked: boolean;
}[] = [
  { field: 'studentCPR', labelKey: 'COMMON.ORPHANCPR', kind: 'tel', maxlength: CPR_LENGTH, marked: true },
  { field: 'studentNameEn', labelKey: 'COMMON.ORPHANNAMEENG', kind: 'text', marked: true },
  { field: 'studentNameAr', labelKey: 'COMMON.ORPHANNAMEARB', kind: 'text', marked: true },
  { field: 'blockNo', labelKey: 'COMMON.BLOCKNO', kind: 'tel', maxlength: BLOCK_LENGTH, marked: true },
  { field: 'roadNo', labelKey: 'COMMON.ROADNUMBER', kind: 'tel', marked: true },
  { field: 'buildingNo', labelKey: 'COMMON.BULDINGNUMBER', kind: 'text', marked: true },
  { field: 'flatVillaNo', labelKey: 'COMMON.FLATVILLA', kind: 'text', marked: true },
  { field: 'email', labelKey: 'APP.EMAIL', kind: 'email', marked: true },
  { field: 'mobileNo', labelKey: 'APP.MOBILENUMBER', kind: 'tel', maxlength: PHONE_LENGTH, marked: true },
  // required like the others, though its label carries no mark
  { field: 'alternativeMobileNo', labelKey: 'COMMON.ALTERNATEMOBILE', kind: 'tel', maxlength: PHONE_LENGTH, marked: false },
];

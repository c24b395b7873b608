import { FormControl, FormGroup, Validators } from '@angular/forms';
import { BeneficiaryProfile } from '../../family/beneficiary-records';
import { EMAIL_PATTERN, exactLength, lengthMessages } from '../../forms/form-rules';
import { FieldDefinition, fieldControl, HONOUR_FIELDS } from '../../forms/honour-fields';
import { HeldAttachment } from '../../site/attachment-intake';
import { textOf } from '../../forms/restored-text';

export const BLOCK_LENGTH = 3;

/** The documents of the two blocks, as the requests name their kind. */
export const SCHOOL_CERTIFICATE = 'second-semester-certificate';
export const DEATH_CERTIFICATE = 'father-deceased-certificate';

type Profile = Partial<BeneficiaryProfile>;

const required = [Validators.required];

/**
 * The boxes typed in, in screen order, each under the "SchoolHonours" member it fills: the student's
 * CPR, names and phones as both honour registrations define them, worded as this form words them.
 */
const TEXT_FIELDS = {
  studentCPR: { ...HONOUR_FIELDS.studentCPR, labelKey: 'COMMON.ORPHANCPR' },
  studentNameEn: {
    ...HONOUR_FIELDS.studentNameEn,
    labelKey: 'COMMON.ORPHANNAMEENG',
    messages: [['required', 'ERR.PLEASEINPUTYOURFULLNAME']],
  },
  studentNameAr: {
    ...HONOUR_FIELDS.studentNameAr,
    labelKey: 'COMMON.ORPHANNAMEARB',
    messages: [['required', 'ERR.PLEASEINPUTYOURFULLNAME']],
  },
  blockNo: {
    labelKey: 'COMMON.BLOCKNO',
    kind: 'tel',
    maxlength: BLOCK_LENGTH,
    rules: [Validators.required, ...exactLength(BLOCK_LENGTH)],
    messages: lengthMessages('ERR.BlockNumber', 'ERR.ValidBlockNumber'),
  },
  roadNo: { labelKey: 'COMMON.ROADNUMBER', kind: 'tel', rules: required, messages: [['required', 'ERR.PleaseRoadNumber']] },
  buildingNo: { labelKey: 'COMMON.BULDINGNUMBER', kind: 'text', rules: required, messages: [['required', 'ERR.PleaseBuilding']] },
  flatVillaNo: { labelKey: 'COMMON.FLATVILLA', kind: 'text', rules: required, messages: [['required', 'ERR.FlatVillaNO']] },
  email: {
    labelKey: 'APP.EMAIL',
    kind: 'email',
    rules: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
    messages: [
      ['required', 'ERR.PLEASEINPUTYOUREMAIL'],
      ['pattern', 'ERR.EMAILISNOTVALID'],
    ],
  },
  mobileNo: {
    ...HONOUR_FIELDS.mobileNo,
    labelKey: 'APP.MOBILENUMBER',
    messages: lengthMessages('ERR.PLEASEINPUTYOURMOBILENUMBER', 'ERR.MOBILENUMBERISNOTVALID'),
  },
  // required like the others, though its label carries no mark and no message shows under it
  alternativeMobileNo: { ...HONOUR_FIELDS.alternativeMobileNo, labelKey: 'COMMON.ALTERNATEMOBILE', messages: [], requiredMark: false },
} as const satisfies Record<string, FieldDefinition>;

/** The studies, drawn after the boxes in this order: the level as both honour registrations define it. */
const STUDY_FIELDS = {
  educationInstitution: { labelKey: 'COMMON.EDUCATIONINSTIT', rules: required, messages: [['required', 'ERR.SELECTEDUCATIONINSTIT']] },
  studentGPA: { labelKey: 'APP.GPA', kind: 'tel', rules: required, messages: [['required', 'ERR.PleaseGPA']] },
  educationType: { labelKey: 'COMMON.EDUCATUIBTYPE', rules: required, messages: [['required', 'ERR.PleaseEduType']] },
  educationLevel: HONOUR_FIELDS.educationLevel,
} as const satisfies Record<string, FieldDefinition>;

/** Every field the screen draws, with its label, rules and messages. */
export const HONOUR_FORM_FIELDS = { ...TEXT_FIELDS, ...STUDY_FIELDS };

/** The boxes, drawn one after another in this order. */
export const HONOUR_TEXT_FIELDS = Object.keys(TEXT_FIELDS) as (keyof typeof TEXT_FIELDS)[];

/** The form in screen order, prefilled from the cached profile; the GPA and the certificate text always start empty. */
export function honourForm(profile: Profile | undefined) {
  const field = (name: keyof typeof HONOUR_FORM_FIELDS, value?: unknown) => fieldControl(HONOUR_FORM_FIELDS[name], value);
  return new FormGroup({
    studentCPR: field('studentCPR', profile?.beneficiaryCPR),
    studentNameEn: field('studentNameEn', profile?.beneficiaryNameEn),
    studentNameAr: field('studentNameAr', profile?.beneficiaryNameAr),
    blockNo: field('blockNo', profile?.blockNo),
    roadNo: field('roadNo', profile?.roadNo),
    buildingNo: field('buildingNo', profile?.buildingNo),
    flatVillaNo: field('flatVillaNo', profile?.flatVillaNo),
    email: field('email', profile?.email),
    mobileNo: field('mobileNo', profile?.mobileNo),
    alternativeMobileNo: field('alternativeMobileNo', profile?.alternativeMobileNo),
    educationInstitution: field('educationInstitution', profile?.educationInstitution),
    studentGPA: field('studentGPA'),
    educationType: field('educationType', profile?.educationType),
    educationLevel: field('educationLevel', profile?.educationLevel),
    // no control shows it; it is sent empty
    school_certificate: new FormControl('', { nonNullable: true }),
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

/** The "SchoolHonours" fields: every field's value under its name, locked ones included, then the school certificates before the death certificates. */
export function honourFormRequest(
  form: HonourForm,
  schoolCertificates: readonly HeldAttachment[],
  deathCertificates: readonly HeldAttachment[],
) {
  return { ...form.getRawValue(), attachments: [...schoolCertificates, ...deathCertificates] };
}

/** Every field empty, as after a registration the user acknowledged. */
export function emptyFields(form: HonourForm): void {
  form.reset(Object.fromEntries(Object.keys(form.controls).map((field) => [field, ''])) as Record<HonourField, string>);
}

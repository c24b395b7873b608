import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FamilyMember } from '../../../family/beneficiary-records';
import { FieldMessages } from '../../../forms/field-messages';
import { textOf } from '../../../forms/restored-text';
import { OrphanRecord } from '../scholarship-records';

/** A CPR or a family number as the services API gives it: text or a number. */
type IdNumber = string | number;

export const ORPHAN_MESSAGES = {
  orphanCPR: [['required', 'ERR.PLEASEINPUTYOURCPRNUMBER']],
} as const satisfies Record<string, FieldMessages>;

/** All four are required; only the CPR is shown, the other three follow the chosen member. */
export function orphanForm(record: Partial<OrphanRecord> | undefined) {
  const required = <T>(value: T) => new FormControl<T>(value, { nonNullable: true, validators: Validators.required });
  return new FormGroup({
    familyNo: required<IdNumber>(textOrValue(record?.familyNo)),
    orphanCPR: required<IdNumber>(textOrValue(record?.orphanCPR)),
    orphanNameArabic: required(textOf(record?.orphanNameArabic)),
    orphanNameEnglish: required(textOf(record?.orphanNameEnglish)),
  });
}

export type OrphanForm = ReturnType<typeof orphanForm>;

/** A CPR or family number keeps its kind (the options carry the member's own value); a missing one is empty text. */
function textOrValue(value: IdNumber | undefined): IdNumber {
  return value === undefined || value === null ? '' : value;
}

/** `onSelectChange`: the first member with the chosen CPR fills the hidden fields; what it lacks stays empty. */
export function chooseOrphan(form: OrphanForm, members: readonly FamilyMember[], cpr: unknown): void {
  const member = members.find((candidate) => candidate.customerCpr === cpr);
  if (!member) return;
  form.patchValue({
    familyNo: textOrValue(member.familyNo),
    orphanNameArabic: textOf(member.customerNameAr),
    orphanNameEnglish: textOf(member.customerNameEn),
  });
}

import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FieldMessages } from '../../forms/field-messages';

/** One type of living requirement (spelled with one "m"). */
export interface RequirementType {
  accomodationStatusCode: string;
  accomodationStatusEn: string;
  accomodationStatusAr: string;
}

/** The request takes the controls as they stand, the family number from the stored profile included. */
export function buildInKindForm(familyNo: string | number | undefined) {
  return new FormGroup({
    familyNo: new FormControl(familyNo, Validators.required),
    accomodationRequirementId: new FormControl<string | null>(null, Validators.required),
    notes: new FormControl('', Validators.required),
  });
}

export type InKindForm = ReturnType<typeof buildInKindForm>;

export const IN_KIND_MESSAGES = {
  accomodationRequirementId: [['required', 'ERR.ACCMDREQTYPE']],
  notes: [['required', 'ERR.NotesRequired']],
} as const satisfies Record<string, FieldMessages>;

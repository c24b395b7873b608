import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FieldMessages, pleaseEnter } from '../../../forms/field-messages';
import { decimalText, numberFieldOf } from '../step-record-store';
import { textOf } from '../../../forms/restored-text';

/** The "step3" record both wizards keep: the numbers as typed into their number fields, or as the prefill gave them. */
export interface AddressRecord {
  blockNo: string | number;
  roadNo: string | number;
  buildingNo: string | number;
  flatVillaNo: string | number;
  area: string;
}

type NumberField = FormControl<string | number | null>;

/** Every field is required; a field the record lacks starts empty. */
export function addressForm(record: Partial<AddressRecord> | undefined) {
  const number = (value: unknown): NumberField => new FormControl(numberFieldOf(value), Validators.required);
  const text = (value: unknown) => new FormControl(textOf(value), { nonNullable: true, validators: Validators.required });
  return new FormGroup({
    flatVillaNo: text(record?.flatVillaNo),
    buildingNo: number(record?.buildingNo),
    roadNo: number(record?.roadNo),
    area: text(record?.area),
    blockNo: number(record?.blockNo),
  });
}

export type AddressForm = ReturnType<typeof addressForm>;
export type AddressField = keyof AddressForm['controls'];

/** The form's value in the record's field order; a cleared number field is left out when saved. */
export function addressRecord(form: AddressForm): Partial<AddressRecord> {
  const { blockNo, roadNo, buildingNo, flatVillaNo, area } = form.getRawValue();
  return { blockNo: blockNo ?? undefined, roadNo: roadNo ?? undefined, buildingNo: buildingNo ?? undefined, flatVillaNo, area };
}

/** The address as both registrations send it, in their order: the numbers as decimal text; the area stays in its record. */
export function addressRequest(address: Partial<AddressRecord> | undefined) {
  return {
    blockNo: decimalText(address?.blockNo),
    roadNo: decimalText(address?.roadNo),
    buildingNo: decimalText(address?.buildingNo),
    flatVillaNo: address?.flatVillaNo,
  };
}

/** In the order shown, with each field's label and its message when empty. */
export const ADDRESS_FIELDS: readonly { field: AddressField; labelKey: string; kind: 'text' | 'number'; messages: FieldMessages }[] = [
  { field: 'flatVillaNo', labelKey: 'COMMON.FLATVILA', kind: 'text', messages: [['required', pleaseEnter('COMMON.FLATVILA')]] },
  { field: 'buildingNo', labelKey: 'COMMON.BULDIG', kind: 'number', messages: [['required', pleaseEnter('COMMON.BULDIG')]] },
  { field: 'roadNo', labelKey: 'COMMON.ROAD', kind: 'number', messages: [['required', pleaseEnter('COMMON.ROAD')]] },
  { field: 'area', labelKey: 'COMMON.AREA', kind: 'text', messages: [['required', pleaseEnter('COMMON.AREA')]] },
  { field: 'blockNo', labelKey: 'COMMON.BLCK', kind: 'number', messages: [['required', 'ERR.pleaseblock']] },
];

import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FieldMessages, pleaseSelect } from '../../../forms/field-messages';
import { fieldControl, HONOUR_FIELDS } from '../../../forms/honour-fields';
import { Institution } from '../../../screen-services/lookup-records';
import { textOf } from '../../../forms/restored-text';
import { SchoolRecord } from '../honour-records';

export const GPA_LENGTH = 3;

/** Built with all four empty; the lookups and the restore from "step4" follow. */
export function schoolForm() {
  const text = (...more: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators: [Validators.required, ...more] });
  return new FormGroup({
    stage: text(),
    school: new FormControl<Institution | null>(null, Validators.required),
    semesterGpa: text(Validators.maxLength(GPA_LENGTH)),
    educationLevel: fieldControl(HONOUR_FIELDS.educationLevel),
  });
}

export type SchoolForm = ReturnType<typeof schoolForm>;

/** `setForm`: when "step4" holds a record each field takes its value, and one the record lacks becomes empty. */
export function setForm(form: SchoolForm, record: Partial<SchoolRecord> | undefined): void {
  if (!record) return;
  form.setValue({
    stage: textOf(record.stage),
    school: isInstitution(record.nameOfschool) ? record.nameOfschool : null,
    semesterGpa: textOf(record.secondGp),
    educationLevel: textOf(record.educationLevel),
  });
}

function isInstitution(value: unknown): value is Institution {
  return typeof value === 'object' && value !== null && typeof (value as Institution).educationInstitutionCode === 'string';
}

/** The "step4" record under its own member names, and the values Submit sends: the school kept whole. */
export function schoolRecord(form: SchoolForm): SchoolRecord {
  const { stage, school, semesterGpa, educationLevel } = form.getRawValue();
  return { stage, nameOfschool: school, secondGp: semesterGpa, educationLevel };
}

/**
 * The names the list shows and searches: English in English, Arabic otherwise; the other language's
 * name where the lookup sent none in this one, and nothing where it sent neither.
 */
export function schoolName(institution: Institution, lang: string): string {
  const { educationInstitutionEn: english, educationInstitutionAr: arabic } = institution;
  const [shown, other] = lang === 'en' ? [english, arabic] : [arabic, english];
  return nameText(shown) || nameText(other);
}

// the lookup may leave a name out or send it empty
function nameText(name: unknown): string {
  return typeof name === 'string' ? name.trim() : '';
}

/**
 * The schools whose shown name holds the search text, ignoring case; all of them for an empty search.
 * A school with no name at all is not listed: nobody could tell which one it is.
 */
export function matchingSchools(institutions: readonly Institution[], search: string, lang: string): Institution[] {
  const wanted = search.trim().toLocaleLowerCase();
  return institutions.filter((institution) => {
    const name = schoolName(institution, lang).toLocaleLowerCase();
    return name !== '' && name.includes(wanted);
  });
}

export const SCHOOL_MESSAGES = {
  school: [['required', pleaseSelect('COMMON.NAMEOFSCHOLL')]],
  semesterGpa: [['required', 'ERR.SECONDSEMISTERGPA']],
} as const satisfies Record<string, FieldMessages>;

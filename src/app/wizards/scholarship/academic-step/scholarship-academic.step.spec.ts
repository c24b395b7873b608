import { TestBed } from '@angular/core/testing';
import { beneficiaryKit } from '../../../../testing/beneficiary-test-kit';
import { WizardFrame } from '../../shared/wizard-frame';
import { ScholarshipRegistrationPage } from '../scholarship-registration.page';
import { ScholarshipAcademicStep } from './scholarship-academic.step';

const institution = (code: string) => ({ educationInstitutionCode: code, educationInstitutionEn: code, educationInstitutionAr: code });
const STEPS = {
  lang: 'en',
  step: JSON.stringify({ familyNo: '2051', orphanCPR: '070301111', orphanNameArabic: 'يوسف', orphanNameEnglish: 'Yousif' }),
  step2: JSON.stringify({ gender: 'male', phoneNumber1: '36001122', phoneNumber2: '39001122', email: 'y@example.org', attachment: [] }),
  step3: JSON.stringify({ blockNo: 338, roadNo: 3803, buildingNo: 1205, flatVillaNo: '12', area: 'Adliya' }),
  step4: JSON.stringify({
    dateGardaution: '2027-06-30',
    majar: 'Law',
    cumPrecentage: '94',
    universityName: 'LEI-0001',
    iban: 'BH67',
    educationType: 'Private',
  }),
};

async function academicStep() {
  const kit = await beneficiaryKit(
    {
      GetInstituteLevelLookup: () => ({ educationInstitutions: ['LEI-0103', 'LEI-0001', 'LEI-0322'].map(institution) }),
      ScholarshipRegistration: () => ({ responseCode: 'KESTA-1801', responseDescription: 'Received', responseDescriptionAR: 'تم' }),
    },
    STEPS,
    [{ provide: WizardFrame, useClass: ScholarshipRegistrationPage }],
  );
  const frame = TestBed.inject(WizardFrame);
  frame.selectedStep.set('fourthstep');
  const step = kit.create(ScholarshipAcademicStep);
  await step.ngOnInit();
  return { kit, frame, step };
}

describe('ScholarshipAcademicStep', () => {
  it('restores "step4", shows its date as DD-MM-YYYY and offers only the scholarship universities', async () => {
    const { step, kit } = await academicStep();
    expect(step.form.controls.educationType.value).toBe('Private');
    expect(step.dateText()).toBe('30-06-2027');
    expect(step.universities().map((entry) => entry.educationInstitutionCode)).toEqual(['LEI-0001', 'LEI-0322']);
    expect(kit.loading.open).toBe(0);
  });

  it('a confirmed day is shown as DD-MM-YYYY and kept as YYYY-MM-DD', async () => {
    const { step } = await academicStep();
    step.changeDate('2028-01-05T10:15:00');
    expect(step.dateText()).toBe('05-01-2028');
    expect(step.form.controls.graduationDate.value).toBe('2028-01-05');
  });

  it('Previous saves "step4" even when invalid, in its field order', async () => {
    const { kit, frame, step } = await academicStep();
    step.form.controls.iban.setValue('');
    await step.goPrevious();
    expect(await kit.store.get('step4')).toBe(
      '{"dateGardaution":"2027-06-30","majar":"Law","cumPrecentage":"94","universityName":"LEI-0001","iban":"","educationType":"Private"}',
    );
    expect(frame.selectedStep()).toBe('thirdstep');
  });

  it('Submit builds the request from the saved steps and the form, and forgets steps 1 to 3 once accepted', async () => {
    const { kit, step } = await academicStep();
    step.form.controls.major.setValue('Medicine');
    await step.goNext();
    const [sent] = kit.gateway.callsOf('ScholarshipRegistration');
    expect(sent.fields).toMatchObject({
      familyNo: '2051',
      orphanCPR: '070301111',
      gender: 'male',
      blockNo: '338',
      email: 'y@example.org',
      major: 'Medicine',
      educationInstitution: 'LEI-0001',
      educationType: 'Private',
      graduationDate: '2027-06-30',
      gpa: '94',
      attachments: [],
    });
    for (const key of ['step', 'step2', 'step3'] as const) expect(await kit.store.get(key)).toBeUndefined();
    expect(await kit.store.get('step4')).toBe(STEPS.step4);
  });
});

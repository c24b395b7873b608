import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beneficiaryKit, GatewayReply } from '../../../../testing/beneficiary-test-kit';
import { WizardFrame } from '../../shared/wizard-frame';
import { LanguageService } from '../../../screen-services/language.service';
import { HonourWizardPage } from '../honour-wizard.page';
import { CeremonyHonorSchoolStep } from './ceremony-honor-school.step';
import { schoolRecord } from './school-form';

const ISA = {
  educationInstitutionCode: 'LEI-0104',
  educationInstitutionEn: 'Isa Town Secondary Girls School',
  educationInstitutionAr: 'مدرسة',
};
const CATEGORIES = {
  educationCategorys: [{ educationCategoryCode: 'EDC-0003', educationCategoryEn: 'Secondary', educationCategoryAr: 'ثانوي' }],
};
const INSTITUTIONS = { educationInstitutions: [ISA] };
const LEVELS = { educationLevels: [{ educationLevel_Code: 'EDL-0011', levelEn: 'Grade 11', levelAr: 'الصف الحادي عشر' }] };
const SAVED = { stage: 'EDC-0003', nameOfschool: ISA, secondGp: '98', educationLevel: 'EDL-0011' };
const STEPS = {
  step: '{"orphanCPR":"070301111"}',
  step2: JSON.stringify({
    cprNumber: '080702222',
    studentNameEn: 'Maryam',
    studentNameAr: 'مريم',
    phoneNumber1: '36001122',
    phoneNumber2: '39001122',
    attachment: [],
  }),
  step3: JSON.stringify({ blockNo: 338, roadNo: 3803, buildingNo: 1205, flatVillaNo: '12', area: 'Adliya' }),
  step4: JSON.stringify(SAVED),
};

async function schoolStep(
  replies: Partial<
    Record<'GetEducationCategory' | 'GetInstituteLevelLookup' | 'GetEducationalLevelLookup' | 'SchoolHonours', GatewayReply>
  >,
  providers: Provider[] = [],
) {
  const kit = await beneficiaryKit(
    {
      GetEducationCategory: () => CATEGORIES,
      GetInstituteLevelLookup: () => INSTITUTIONS,
      GetEducationalLevelLookup: () => LEVELS,
      ...replies,
    },
    { lang: 'en', ...STEPS },
    [{ provide: WizardFrame, useClass: HonourWizardPage }, ...providers],
  );
  const frame = TestBed.inject(WizardFrame);
  frame.selectedStep.set('thirdstep');
  const step = kit.create(CeremonyHonorSchoolStep);
  return { kit, frame, step };
}

describe('CeremonyHonorSchoolStep', () => {
  it('asks for categories and institutions together, then levels, and restores "step4" once the categories arrive', async () => {
    let releaseCategories: () => void = () => undefined;
    const categories = new Promise<typeof CATEGORIES>((resolve) => (releaseCategories = () => resolve(CATEGORIES)));
    const { kit, step } = await schoolStep({ GetEducationCategory: () => categories });
    const entered = step.ngOnInit();
    await vi.waitFor(() =>
      expect(kit.gateway.calls.map((call) => call.name)).toEqual([
        'GetEducationCategory',
        'GetInstituteLevelLookup',
        'GetEducationalLevelLookup',
      ]),
    );
    // the institutions and levels are in before the categories answer; nothing is restored yet
    expect(step.educationLevels()).toEqual(LEVELS.educationLevels);
    expect(step.form.getRawValue()).toEqual({ stage: '', school: null, semesterGpa: '', educationLevel: '' });
    releaseCategories();
    await entered;
    expect(schoolRecord(step.form)).toEqual(SAVED);
    expect(kit.loading.open).toBe(0);
  });

  it('a failed category lookup leaves no stage to choose and skips the restore, silently', async () => {
    const { kit, step } = await schoolStep({ GetEducationCategory: () => ({}) });
    await step.ngOnInit();
    expect(step.educationCategories()).toEqual([]);
    expect(step.form.controls.semesterGpa.value).toBe('');
    expect(step.educationInstitutions()).toEqual([ISA]);
    expect(kit.alerts.shown).toEqual([]);
  });

  it('Previous saves the values as they are, whole school record included', async () => {
    const { kit, frame, step } = await schoolStep({});
    await step.ngOnInit();
    step.form.controls.semesterGpa.setValue('');
    await step.goPrevious();
    expect(await kit.store.getJson('step4')).toEqual({ ...SAVED, secondGp: '' });
    expect(frame.selectedStep()).toBe('secondstep');
  });

  it('an accepted registration sends the school as its code and forgets all four steps, the scholarship\'s "step" too', async () => {
    const { kit, step } = await schoolStep({
      SchoolHonours: () => ({ responseCode: 'KESTA-1701', responseDescription: 'Registered', responseDescriptionAR: 'تم' }),
    });
    await step.ngOnInit();
    await step.goNext();
    const [sent] = kit.gateway.callsOf('SchoolHonours');
    expect(sent.fields).toMatchObject({
      studentCPR: '080702222',
      educationInstitution: 'LEI-0104',
      secondSemesterGPA: '98',
      educationCategory: 'EDC-0003',
    });
    for (const key of ['step', 'step2', 'step3', 'step4'] as const) expect(await kit.store.get(key)).toBeUndefined();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['Registered']);
    kit.alerts.ok();
    expect(kit.nav.visits).toEqual(['forward /tabs/public', 'root /tabs/beneficiary']);
  });

  it('draws the stages and levels in the language in use, and again as soon as it is switched', async () => {
    // the template's catalogue texts need the real translation service
    await schoolStep({}, provideTranslateService());
    const fixture = TestBed.createComponent(CeremonyHonorSchoolStep);
    const element: HTMLElement = fixture.nativeElement;
    const drawn = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('ion-radio, ion-select-option')].map((option) => option.textContent?.trim());
    };
    await vi.waitFor(() => expect(drawn()).toEqual(['Secondary', 'Grade 11']));
    await TestBed.inject(LanguageService).apply('ar');
    expect(drawn()).toEqual(['ثانوي', 'الصف الحادي عشر']);
  });
});

import { provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../../testing/deferred';
import { FamilySession } from '../../../family/family-session';
import { WIZARD_STEP_KEYS } from '../../../store/store-keys';
import { beneficiaryKit, GatewayReply, LOGGED_IN, PROFILE } from '../../../../testing/beneficiary-test-kit';
import { WizardFrame } from '../../shared/wizard-frame';
import { ScholarshipRegistrationPage } from '../scholarship-registration.page';
import { ScholarshipOrphanStep } from './scholarship-orphan.step';

const YOUSIF = {
  customerCpr: '070301111',
  customerNameEn: 'Yousif Ahmed Hassan',
  customerNameAr: 'يوسف أحمد حسن',
  customerAge: 17,
  familyNo: '2051',
  currentSponsorNameEn: '',
  currentSponsorNameAr: '',
  currentIBAN: '',
};
const ORPHAN_RECORD = {
  beneficiaryCPR: '070301111',
  mobileNo: '36001122',
  alternativeMobileNo: '39001122',
  email: 'fatima@example.org',
  blockNo: '338',
  roadNo: '3803',
  buildingNo: '1205',
  flatVillaNo: '12',
  area: 'Adliya',
  dateGardaution: '2027-06-30',
  majar: 'Computer Science',
  cumPrecentage: '94',
  educationInstitution: 'LEI-0001',
  educationType: 'Public',
};
// what an earlier pass through the later steps left behind
const EARLIER = {
  step2: JSON.stringify({ gender: 'male', phoneNumber1: '33333333', attachment: [{ fileName: 'a.pdf', attachmentsContent: 'data:,' }] }),
  step4: JSON.stringify({ majar: 'Law', iban: 'BH00' }),
};

async function orphanStep(profile: GatewayReply, entries: Record<string, string> = LOGGED_IN) {
  const kit = await beneficiaryKit(
    {
      GetBeneficiaryFamilityMembers: () => ({ beneficiaries: [{ ...YOUSIF, customerAge: 19, customerCpr: '1' }, YOUSIF] }),
      GetBeneficiaryProfile: profile,
    },
    { ...entries, ...EARLIER },
    [{ provide: WizardFrame, useClass: ScholarshipRegistrationPage }, provideHttpClient(withXhr())],
  );
  const frame = TestBed.inject(WizardFrame);
  const step = kit.create(ScholarshipOrphanStep);
  await step.ngOnInit();
  return { kit, frame, step };
}

describe('ScholarshipOrphanStep', () => {
  it("offers the cached family's members of 17 or 18 and fills the hidden fields from the one chosen", async () => {
    const { kit, step } = await orphanStep(() => ORPHAN_RECORD);
    expect(kit.gateway.callsOf('GetBeneficiaryFamilityMembers')[0].fields).toEqual({
      BeneficiaryCPR: PROFILE.beneficiaryCPR,
      FamilyNo: PROFILE.familyNo,
      beneficiaryType: 'orphan',
    });
    expect(step.members().map((member) => member.customerCpr)).toEqual(['070301111']);
    step.form()?.controls.orphanCPR.setValue('070301111');
    step.onSelectChange('070301111');
    expect(step.form()?.getRawValue()).toEqual({
      familyNo: '2051',
      orphanCPR: '070301111',
      orphanNameArabic: 'يوسف أحمد حسن',
      orphanNameEnglish: 'Yousif Ahmed Hassan',
    });
    expect(kit.loading.open).toBe(0);
  });

  it('without a cached profile the list stays empty and nothing is said', async () => {
    const { kit, step } = await orphanStep(() => ORPHAN_RECORD, { lang: 'en' });
    expect(kit.gateway.calls).toEqual([]);
    expect(step.members()).toEqual([]);
    expect(kit.alerts.shown).toEqual([]);
    expect(kit.loading.open).toBe(0);
  });

  it('Submit fetches the orphan record with its CPR as text and lets it replace steps 2 to 4: no gender, no attachments', async () => {
    const { kit, frame, step } = await orphanStep(() => ORPHAN_RECORD);
    step.form()?.controls.orphanCPR.setValue('070301111');
    step.onSelectChange('070301111');
    await step.goNext();
    expect(kit.gateway.callsOf('GetBeneficiaryProfile')).toEqual([
      { name: 'GetBeneficiaryProfile', fields: { CPR: '070301111' }, options: { alternativeUrl: false } },
    ]);
    expect(await kit.store.get('step')).toBe(
      '{"familyNo":"2051","orphanCPR":"070301111","orphanNameArabic":"يوسف أحمد حسن","orphanNameEnglish":"Yousif Ahmed Hassan"}',
    );
    expect(await kit.store.getJson('step2')).toEqual({
      gender: '',
      phoneNumber1: '36001122',
      phoneNumber2: '39001122',
      email: 'fatima@example.org',
      attachment: '',
    });
    expect(await kit.store.getJson('step3')).toEqual({
      blockNo: '338',
      roadNo: '3803',
      buildingNo: '1205',
      flatVillaNo: '12',
      area: 'Adliya',
    });
    // the record has no IBAN: the key is left out
    expect(await kit.store.get('step4')).toBe(
      '{"dateGardaution":"2027-06-30","majar":"Computer Science","cumPrecentage":"94","universityName":"LEI-0001","educationType":"Public"}',
    );
    expect(frame.selectedStep()).toBe('secondstep');
    expect(frame.firstStepComplete()).toBe(true);
    expect(kit.loading.open).toBe(0);
  });

  it.each<[string, GatewayReply]>([
    [
      'a lost request',
      () => {
        throw new Error('offline');
      },
    ],
    ['a refusal instead of a record', () => ({ responseCode: 'KESTA-4004', responseDescription: 'No beneficiary' })],
  ])('%s saves nothing and stays, silently', async (_, reply) => {
    const { kit, frame, step } = await orphanStep(reply);
    step.form()?.controls.orphanCPR.setValue('070301111');
    step.onSelectChange('070301111');
    await step.goNext();
    expect(await kit.store.get('step')).toBeUndefined();
    expect(await kit.store.get('step2')).toBe(EARLIER.step2);
    expect(frame.selectedStep()).toBe('firststep');
    expect(kit.alerts.shown).toEqual([]);
    expect(kit.loading.open).toBe(0);
  });

  it('an orphan record that arrives after logout writes no step and says nothing', async () => {
    const record = deferred<unknown>();
    const { kit, frame, step } = await orphanStep(() => record.promise);
    step.form()?.controls.orphanCPR.setValue('070301111');
    step.onSelectChange('070301111');
    const submitting = step.goNext();
    await vi.waitFor(() => expect(kit.gateway.callsOf('GetBeneficiaryProfile')).toHaveLength(1));
    await TestBed.inject(FamilySession).logOut();
    record.resolve(ORPHAN_RECORD);
    await submitting;
    expect(await Promise.all(WIZARD_STEP_KEYS.map((key) => kit.store.get(key)))).toEqual([undefined, undefined, undefined, undefined]);
    expect(frame.selectedStep()).toBe('firststep');
    expect(kit.alerts.shown).toEqual([]);
    expect(kit.loading.open).toBe(0);
  });

  it('a quick double tap on Submit fetches once and lands on step 2, not beyond', async () => {
    const { kit, frame, step } = await orphanStep(() => ORPHAN_RECORD);
    step.form()?.controls.orphanCPR.setValue('070301111');
    step.onSelectChange('070301111');
    await Promise.all([step.goNext(), step.goNext()]);
    expect(kit.gateway.callsOf('GetBeneficiaryProfile')).toHaveLength(1);
    expect(frame.selectedStep()).toBe('secondstep');
  });

  it('an invalid form marks its fields and sends nothing', async () => {
    const { kit, step } = await orphanStep(() => ORPHAN_RECORD);
    await step.goNext();
    expect(step.form()?.controls.orphanCPR.touched).toBe(true);
    expect(kit.gateway.callsOf('GetBeneficiaryProfile')).toEqual([]);
  });

  it('starts from the saved "step" record', async () => {
    const saved = { familyNo: '2051', orphanCPR: '070301111', orphanNameArabic: 'يوسف', orphanNameEnglish: 'Yousif' };
    const { step } = await orphanStep(() => ORPHAN_RECORD, { ...LOGGED_IN, step: JSON.stringify(saved) });
    expect(step.form()?.getRawValue()).toEqual(saved);
  });
});

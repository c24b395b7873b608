import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beneficiaryKit, GatewayReply, LOGGED_IN } from '../../../testing/beneficiary-test-kit';
import { LanguageService } from '../../screen-services/language.service';
import { HonourFormPage } from './honour-form.page';

const LOOKUPS = {
  GetInstituteLevelLookup: () => ({
    educationInstitutions: [{ educationInstitutionCode: 'LEI-0001', educationInstitutionEn: 'UoB', educationInstitutionAr: 'جامعة' }],
  }),
  GetEducationalLevelLookup: () => ({ educationLevels: [{ educationLevel_Code: 'EDL-0012', levelEn: 'Grade 12', levelAr: 'الصف' }] }),
};
const PROFILE_ANSWER = {
  beneficiaryCPR: '870512345',
  widowCPR: '870512345',
  widowNameEn: 'Fatima Ali Hassan',
  widowNameAr: 'فاطمة علي حسن',
  email: 'fatima.hassan@example.org',
  blockNo: '338',
  roadNo: '3803',
  buildingNo: '1205',
  flatVillaNo: '12',
  mobileNo: '36001122',
  alternativeMobileNo: '39001122',
  educationInstitution: 'LEI-0001',
  educationType: 'Public',
  educationLevel: 'EDL-0012',
};
const VALID = {
  studentCPR: '070301111',
  studentNameEn: 'Yousif',
  studentNameAr: 'يوسف',
  blockNo: '338',
  roadNo: '3803',
  buildingNo: '1205',
  flatVillaNo: '12',
  email: 'y@example.org',
  mobileNo: '36001122',
  alternativeMobileNo: '39001122',
  educationInstitution: 'LEI-0001',
  studentGPA: '3.9',
  educationType: 'Public',
  educationLevel: 'EDL-0012',
  school_certificate: '',
};
const pdf = (name: string) => new File([new Uint8Array(4)], name, { type: 'application/pdf' });

async function honourPage(replies: Record<string, GatewayReply> = {}, entries: Record<string, string> = LOGGED_IN) {
  const kit = await beneficiaryKit({ ...LOOKUPS, GetBeneficiaryProfile: () => PROFILE_ANSWER, ...replies }, entries);
  // start-up has read the stored language
  await TestBed.inject(LanguageService).ready();
  const page = kit.create(HonourFormPage);
  await page.ngOnInit();
  return { kit, page, form: page.form()! };
}

/** Both blocks with one document each, without waiting out the settling time of a real pick. */
function attachBoth(page: HonourFormPage) {
  page.schoolCertificates.set([{ attachmentType: 'second-semester-certificate', fileName: 'school.pdf', attachmentsContent: 'data:,s' }]);
  page.deathCertificates.set([{ attachmentType: 'father-deceased-certificate', fileName: 'death.pdf', attachmentsContent: 'data:,d' }]);
}

describe('HonourFormPage', () => {
  it('a committed CPR of a logged-in user is looked up at the profile address, and what it gives stays locked', async () => {
    const { kit, page, form } = await honourPage({});
    await page.getExistingBeneficiary('870512345');
    expect(kit.gateway.callsOf('GetBeneficiaryProfile')).toEqual([
      { name: 'GetBeneficiaryProfile', fields: { CPR: '870512345' }, options: { alternativeUrl: true } },
    ]);
    expect(form.controls.studentNameEn.disabled).toBe(true);
    expect(form.controls.studentCPR.enabled).toBe(true);
    expect(form.controls.educationInstitution.enabled).toBe(true);
    // a later lookup that leaves the name empty does not free it
    kit.gateway.replies.GetBeneficiaryProfile = () => ({ ...PROFILE_ANSWER, widowNameEn: '' });
    await page.getExistingBeneficiary('870512346');
    expect(form.controls.studentNameEn.disabled).toBe(true);
    expect(form.controls.studentNameEn.value).toBe('');
    expect(kit.loading.open).toBe(0);
  });

  it.each<[string, Record<string, string>, string]>([
    ['nobody is logged in', { lang: 'en' }, '870512345'],
    ['the CPR is empty', LOGGED_IN, ''],
  ])('no lookup when %s', async (_, entries, cpr) => {
    const { kit, page } = await honourPage({}, entries);
    await page.getExistingBeneficiary(cpr);
    expect(kit.gateway.callsOf('GetBeneficiaryProfile')).toEqual([]);
  });

  it('a refused lookup leaves the form as it was, silently', async () => {
    const { kit, page, form } = await honourPage({
      GetBeneficiaryProfile: () => ({ responseCode: 'KESTA-4004', responseDescription: 'No one' }),
    });
    form.patchValue(VALID);
    await page.getExistingBeneficiary('999999999');
    expect(form.getRawValue()).toEqual(VALID);
    expect(kit.alerts.shown).toEqual([]);
  });

  it("an attachment is appended no sooner than 2000 ms after its pick, with its block's type", async () => {
    const { page } = await honourPage();
    const started = Date.now();
    await page.pickDeathCertificate(pdf('death.pdf'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(1990);
    expect(page.deathCertificates().map((entry) => [entry.attachmentType, entry.fileName])).toEqual([
      ['father-deceased-certificate', 'death.pdf'],
    ]);
    expect(page.schoolCertificates()).toEqual([]);
  });

  it('each block removes every entry of that name from its own list', async () => {
    const { page } = await honourPage();
    attachBoth(page);
    page.schoolCertificates.update((entries) => [...entries, ...entries]);
    page.removeDeathCertificate('school.pdf');
    expect(page.schoolCertificates().length).toBe(2);
    page.removeSchoolCertificate('school.pdf');
    expect(page.schoolCertificates()).toEqual([]);
    expect(page.deathCertificates().length).toBe(1);
  });

  it('invalid fields show their messages and nothing else happens', async () => {
    const { kit, page, form } = await honourPage({}, { lang: 'en' });
    await page.onSubmit();
    expect(form.controls.studentCPR.touched).toBe(true);
    expect(kit.alerts.shown).toEqual([]);
    expect(kit.gateway.callsOf('SchoolHonours')).toEqual([]);
  });

  it('without a death certificate it asks for the attachment and sends nothing', async () => {
    const { kit, page, form } = await honourPage();
    form.patchValue(VALID);
    attachBoth(page);
    page.deathCertificates.set([]);
    await page.onSubmit();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['COMMON.UPLOADATTACHMENT']);
    expect(kit.gateway.callsOf('SchoolHonours')).toEqual([]);
  });

  it.each([
    ['KESTA-999', false],
    ['KESTA-1000', true],
    ['KESTA-1999', true],
    ['KESTA-2000', false],
  ])('%s accepted: %s; an accepted one empties the form and opens the public home on "Ok"', async (code, accepted) => {
    const { kit, page, form } = await honourPage({
      SchoolHonours: () => ({ responseCode: code, responseDescription: 'Registered', responseDescriptionAR: 'تم التسجيل' }),
    });
    form.patchValue(VALID);
    attachBoth(page);
    await page.onSubmit();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['Registered']);
    kit.alerts.ok();
    expect(kit.nav.visits).toEqual(accepted ? ['root /tabs/public'] : []);
    expect(form.controls.studentCPR.value).toBe(accepted ? '' : VALID.studentCPR);
    expect(page.schoolCertificates().length).toBe(1);
  });

  it.each([
    ['', 'Registered'],
    ['تم التسجيل', 'تم التسجيل'],
  ])('in Arabic with the Arabic text %j it shows %j', async (arabic, shown) => {
    const { kit, page, form } = await honourPage(
      { SchoolHonours: () => ({ responseCode: 'KESTA-1701', responseDescription: 'Registered', responseDescriptionAR: arabic }) },
      { ...LOGGED_IN, lang: 'ar' },
    );
    form.patchValue(VALID);
    attachBoth(page);
    await page.onSubmit();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual([shown]);
  });

  it.each<[string, GatewayReply]>([
    [
      'a lost request',
      () => {
        throw new Error('offline');
      },
    ],
    ['an answer without a code', () => ({})],
  ])('%s says the system is not available and keeps everything', async (_, reply) => {
    const { kit, page, form } = await honourPage({ SchoolHonours: reply });
    form.patchValue(VALID);
    attachBoth(page);
    await page.onSubmit();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['ERR.systemnotavailable']);
    expect(form.getRawValue()).toEqual(VALID);
    expect(kit.loading.open).toBe(0);
  });

  it('names the institutions and levels in the language in use, and again as soon as it is switched', async () => {
    // the template's catalogue texts need the real translation service
    await beneficiaryKit(LOOKUPS, LOGGED_IN, [provideTranslateService()]);
    const fixture = TestBed.createComponent(HonourFormPage);
    const element: HTMLElement = fixture.nativeElement;
    const options = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim());
    };
    await vi.waitFor(() => expect(options()).toEqual(['UoB', 'Grade 12']));
    await TestBed.inject(LanguageService).apply('ar');
    expect(options()).toEqual(['جامعة', 'الصف']);
  });
});

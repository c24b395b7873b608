import { Locator } from '@playwright/test';
import { envelope, expectNoOverlay, gatewayCalls } from './support/beneficiary';
import { readDeviceStore } from './support/device-store';
import { expect, test } from './support/fixtures';
import { bubbleMarks, choose, fillStudent, input, pdf, startHonourWizard, STUDENT, submissions, type } from './support/wizards';

async function fillAddress(frame: Locator): Promise<void> {
  const step = frame.locator('app-step3');
  await type(step.locator('.field-flatVillaNo'), '1');
  await type(step.locator('.field-buildingNo'), '2291');
  await type(step.locator('.field-roadNo'), '817');
  await type(step.locator('.field-area'), 'Hamad Town');
  await type(step.locator('.field-blockNo'), '1208');
}

/** The searchable school list: opens it, searches, and taps the school. */
async function chooseSchool(step: Locator, search: string, school: string): Promise<void> {
  await step.locator('app-school-picker .school-box').click();
  const list = step.page().locator('ion-modal.school-list');
  await expect(list).toBeVisible();
  await list.locator('ion-searchbar input').fill(search);
  await list.locator('ion-item.school', { hasText: school }).click();
  await expect(list).toBeHidden();
}

test.describe('honour-ceremony wizard', () => {
  test('a visitor registers a student through the three steps, and the request carries exactly its fields', async ({ app, demo, page }) => {
    const frame = await startHonourWizard(app, 'en');
    await expect(frame.locator('ion-title')).toHaveText('Honour Ceremony Registration');
    await expect.poll(() => bubbleMarks(frame)).toEqual(['Step1: current', 'Step2: -', 'Step3: -']);
    const step1 = frame.locator('app-step2');

    // a Latin letter in the Arabic name and an eight-digit CPR are refused
    await type(step1.locator('.field-studentNameAr'), 'زهراء Isa');
    await expect(step1.locator('.field-studentNameAr')).toContainText('Invalid Arabic input. Please enter Arabic characters only');
    await type(step1.locator('.field-cprNumber'), '09112077');
    await expect(step1.locator('.field-cprNumber')).toContainText('CPR Number is invalid');
    await expect(step1.locator('.next-button')).toHaveAttribute('disabled');
    await fillStudent(frame);
    await app.screenshot('honour-student-step');
    await step1.locator('.next-button').click();

    await fillAddress(frame);
    await frame.locator('app-step3 .next-button').click();

    const step3 = frame.locator('app-step4');
    await expectNoOverlay(page);
    await expect(step3.locator('ion-radio')).toHaveText(['Primary', 'Intermediate', 'Secondary', 'University']);
    await step3.locator('ion-radio', { hasText: 'Intermediate' }).click();
    await chooseSchool(step3, 'isa town', 'Isa Town Secondary Girls School');
    await type(step3.locator('.gpa'), '98');
    await choose(app, step3.locator('.level'), 'Grade 9');

    // Previous keeps the school step's values for the next visit
    await step3.locator('.previous-button').click();
    await frame.locator('app-step3 .next-button').click();
    await expectNoOverlay(page);
    await expect(input(step3.locator('app-school-picker'))).toHaveValue('Isa Town Secondary Girls School');
    await expect(input(step3.locator('.gpa'))).toHaveValue('98');
    await expect(step3.locator('ion-radio-group')).toHaveJSProperty('value', 'EDC-0002');
    await expect(step3.locator('.level')).toHaveText(/Grade 9/);
    await expect.poll(() => bubbleMarks(frame)).toEqual(['Step1: done', 'Step2: done', 'Step3: current']);
    await app.screenshot('honour-school-step');
    await step3.locator('.submit-button').click();

    await expect(app.alert()).toContainText('The student has been registered for the honour ceremony');
    await expect(page).toHaveURL(/\/tabs\/public$/);
    const store = await readDeviceStore(page);
    for (const key of ['step', 'step2', 'step3', 'step4']) expect(store).not.toHaveProperty(key);
    await app.acknowledge('The student has been registered for the honour ceremony');
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);

    const [request] = await gatewayCalls(demo, 'SchoolHonours');
    expect(request.headers['authorization']).toBeUndefined();
    expect(Object.keys(envelope(request))).toEqual([
      'api_name',
      'api_url',
      'request_type',
      'studentCPR',
      'studentNameEn',
      'studentNameAr',
      'blockNo',
      'roadNo',
      'buildingNo',
      'flatVillaNo',
      'mobileNo',
      'alternativeMobileNo',
      'educationInstitution',
      'secondSemesterGPA',
      'educationLevel',
      'educationCategory',
      'attachments',
    ]);
    expect(envelope(request)).toEqual({
      api_name: 'SchoolHonours',
      api_url: 'SchoolHonours',
      request_type: 'POST',
      studentCPR: STUDENT.cpr,
      studentNameEn: STUDENT.nameEn,
      studentNameAr: STUDENT.nameAr,
      blockNo: '1208',
      roadNo: '817',
      buildingNo: '2291',
      flatVillaNo: '1',
      mobileNo: STUDENT.phone1,
      alternativeMobileNo: STUDENT.phone2,
      educationInstitution: 'LEI-0104',
      secondSemesterGPA: '98',
      educationLevel: 'EDL-0009',
      educationCategory: 'EDC-0002',
      attachments: [
        {
          fileName: 'certificate.pdf',
          attachmentType: 'application/pdf',
          attachmentsContent: `data:application/pdf;base64,${pdf('certificate.pdf').buffer.toString('base64')}`,
        },
      ],
    });
    const lookups = (await gatewayCalls(demo, 'GetEducationCategory')).concat(await gatewayCalls(demo, 'GetEducationalLevelLookup'));
    expect(lookups.map((call) => [envelope(call).api_url, envelope(call).request_type])).toEqual([
      ['EducationCategory', 'GET'],
      ['EducationCategory', 'GET'],
      ['EducationLevel', 'GET'],
      ['EducationLevel', 'GET'],
    ]);
    expect((await submissions(demo)).map((entry) => [entry.api_name, entry.responseCode])).toEqual([['SchoolHonours', 'KESTA-1701']]);
  });

  test('a student the foundation already registered is refused, and the school step keeps its values', async ({ app, page }) => {
    const frame = await startHonourWizard(app, 'en');
    await fillStudent(frame, { ...STUDENT, cpr: '060215555', nameEn: 'Sara Jasim Isa', nameAr: 'سارة جاسم عيسى' });
    await frame.locator('app-step2 .next-button').click();
    await fillAddress(frame);
    await frame.locator('app-step3 .next-button').click();
    const step3 = frame.locator('app-step4');
    await expectNoOverlay(page);
    await step3.locator('ion-radio', { hasText: 'Secondary' }).click();
    await chooseSchool(step3, 'Isa', 'Isa Town Secondary Girls School');
    await type(step3.locator('.gpa'), '97');
    await choose(app, step3.locator('.level'), 'Grade 12');
    await step3.locator('.submit-button').click();
    await app.acknowledge('This student is already registered for this year');
    await expect(page).toHaveURL(/\/tabs\/public\/ceremony-honor$/);
    await expect(input(step3.locator('.gpa'))).toHaveValue('97');
    await expect.poll(() => bubbleMarks(frame)).toEqual(['Step1: done', 'Step2: done', 'Step3: current']);
    expect((await readDeviceStore(page)).step2).toContain('060215555');
  });

  test('in Arabic the school list shows the Arabic names and searches them, with the placeholder "البحث"', async ({ app, page }) => {
    const frame = await startHonourWizard(app, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await fillStudent(frame);
    await frame.locator('app-step2 .next-button').click();
    await fillAddress(frame);
    await frame.locator('app-step3 .next-button').click();
    const step3 = frame.locator('app-step4');
    await expectNoOverlay(page);
    await expect(step3.locator('ion-radio').first()).toHaveText('ابتدائي');
    await step3.locator('app-school-picker .school-box').click();
    const list = page.locator('ion-modal.school-list');
    await expect(list.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'البحث');
    // every institution is offered, by its Arabic name
    await expect(list.locator('ion-item.school')).toHaveCount(8);
    await expect(list.locator('ion-item.school').first()).toHaveText('جامعة البحرين');
    await list.locator('ion-searchbar input').fill('جامعة');
    await expect(list.locator('ion-item.school')).toHaveText(['جامعة البحرين', 'جامعة الخليج العربي', 'الجامعة الملكية للبنات']);
    await app.screenshot('honour-school-search-arabic');
    await list.locator('ion-item.school', { hasText: 'جامعة الخليج العربي' }).click();
    await expect(list).toBeHidden();
    await expect(input(step3.locator('app-school-picker'))).toHaveValue('جامعة الخليج العربي');
  });
});

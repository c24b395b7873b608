import { Locator } from '@playwright/test';
import { envelope, expectNoOverlay, gatewayCalls } from './support/beneficiary';
import { dayFromToday, FIXED_DAYS, isoDay, pickDayInSheet } from './support/calendar';
import { readDeviceStore } from './support/device-store';
import { AppDriver, DEMO_USER, expect, test } from './support/fixtures';
import {
  attach,
  attachmentNames,
  bubbleMarks,
  choose,
  input,
  optionsOf,
  pdf,
  startScholarship,
  submissions,
  type,
} from './support/wizards';

const YOUSIF = '070301111';

/** Step 1 once its list has come: chooses the demo family's orphan of 17 and submits. */
async function chooseYousif(app: AppDriver, frame: Locator): Promise<void> {
  const step1 = frame.locator('app-step1');
  await expect.poll(() => optionsOf(app, step1.locator('ion-select'))).toEqual([YOUSIF]);
  await choose(app, step1.locator('ion-select'), YOUSIF);
  await step1.locator('.submit-button').click();
}

test.describe('scholarship registration', () => {
  // the kept graduation day, 30 June 2027, must lie ahead
  test.use({ today: FIXED_DAYS.yearTurn });

  test('an orphan of 17 is registered through the four steps with a PDF, and the family lands as told', async ({ app, demo, page }) => {
    const frame = await startScholarship(app);
    await expect(frame.locator('ion-title')).toHaveText('Scholarships Registration');
    await expect.poll(() => bubbleMarks(frame)).toEqual(['Step1: current', 'Step2: -', 'Step3: -', 'Step4: -']);

    // step 1: only the member of 17 is offered (16 and 19 are not)
    const step1 = frame.locator('app-step1');
    const submit1 = step1.locator('.submit-button');
    await expect(submit1).toHaveAttribute('disabled');
    await expect.poll(() => optionsOf(app, step1.locator('ion-select'))).toEqual([YOUSIF]);
    await choose(app, step1.locator('ion-select'), YOUSIF);
    await submit1.click();

    // step 2: the prefill brought the family's phones and e-mail; the gender and the documents are the family's to give
    const step2 = frame.locator('app-step2');
    await expect(input(step2.locator('.phone1'))).toHaveValue('36001122');
    await expect(input(step2.locator('.phone2'))).toHaveValue('39001122');
    await expect(input(step2.locator('.email'))).toHaveValue('fatima.hassan@example.org');
    await expect.poll(() => bubbleMarks(frame)).toEqual(['Step1: done', 'Step2: current', 'Step3: -', 'Step4: -']);
    await expect(step2.locator('.next-button')).toHaveAttribute('disabled');
    await choose(app, step2.locator('.gender'), 'Male');
    await step2.locator('.next-button').click();
    await app.acknowledge('Please upload the Attachment File');
    await attach(step2, pdf('papers.pdf'));
    await expect(attachmentNames(step2)).toHaveText(['papers.pdf']);
    await expectNoOverlay(page);
    await step2.locator('.next-button').click();

    // step 3: the family's address
    const step3 = frame.locator('app-step3');
    await expect(input(step3.locator('.field-blockNo'))).toHaveValue('338');
    await expect(input(step3.locator('.field-area'))).toHaveValue('Adliya');
    await step3.locator('.next-button').click();

    // step 4: the orphan's record gave the rest; a date is picked in the sheet and a university chosen
    const step4 = frame.locator('app-step4');
    await expect(input(step4.locator('.major'))).toHaveValue('Computer Science');
    await expect(input(step4.locator('.graduation-date'))).toHaveValue('30-06-2027');
    await expect.poll(() => bubbleMarks(frame)).toEqual(['Step1: done', 'Step2: done', 'Step3: done', 'Step4: current']);
    await step4.locator('.graduation-date').click();
    const sheet = page.locator('ion-modal.date-sheet');
    await expect(sheet).toBeVisible();
    // no day before today can be picked
    const today = isoDay(await dayFromToday(page, 0));
    expect(await sheet.locator('ion-datetime').evaluate((picker) => (picker as HTMLElement & { min?: string }).min)).toBe(today);
    // the sheet opens on the month of the kept date
    await expect(sheet.locator('.calendar-day[data-year="2027"][data-month="6"][data-day="15"]')).toBeInViewport();
    await pickDayInSheet(sheet, new Date(2027, 5, 15));
    const chosen = '2027-06-15';
    await expect(input(step4.locator('.graduation-date'))).toHaveValue('15-06-2027');
    await expect
      .poll(() => optionsOf(app, step4.locator('.university')))
      .toEqual(['University of Bahrain', 'Bahrain Polytechnic', 'Arabian Gulf University']);
    await choose(app, step4.locator('.university'), 'Bahrain Polytechnic');
    await step4.locator('ion-radio', { hasText: 'Private' }).click();
    await expect(input(step4.locator('.iban'))).toHaveValue('BH67BMAG00001299123457');
    await type(step4.locator('.iban'), 'BH67BMAG00001299999999');
    await app.screenshot('scholarship-step4');
    await step4.locator('.submit-button').click();

    await expect(app.alert()).toContainText('The scholarship registration has been received');
    await expect(page).toHaveURL(/\/tabs\/public$/);
    const store = await readDeviceStore(page);
    for (const key of ['step', 'step2', 'step3', 'step4']) expect(store).not.toHaveProperty(key);
    await app.screenshot('scholarship-registered');
    await app.acknowledge('The scholarship registration has been received');
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);

    const [profile] = await gatewayCalls(demo, 'GetBeneficiaryProfile').then((calls) =>
      calls.filter((call) => envelope(call).CPR === YOUSIF),
    );
    expect(envelope(profile)).toEqual({ api_name: 'GetBeneficiaryProfile', api_url: 'Beneficiary', request_type: 'GET', CPR: YOUSIF });
    expect(profile.headers['authorization']).toBe(demo.maskedBearerOf(DEMO_USER.cpr, DEMO_USER.password));
    const [registration] = await gatewayCalls(demo, 'ScholarshipRegistration');
    expect(registration.headers['authorization']).toBeUndefined();
    const body = envelope(registration);
    expect(Object.keys(body)).toEqual([
      'api_name',
      'api_url',
      'request_type',
      'familyNo',
      'reuestDate',
      'inFamilySponsorship',
      'orphanCPR',
      'orphanNameArabic',
      'orphanNameEnglish',
      'gender',
      'blockNo',
      'roadNo',
      'buildingNo',
      'flatVillaNo',
      'email',
      'mobileNo',
      'alternativeMobileNo',
      'educationInstitution',
      'educationType',
      'educationCategory',
      'major',
      'gpa',
      'educationLevel',
      'iban',
      'graduationDate',
      'guardianCPR',
      'guardianArabic',
      'guardianEnglish',
      'relation',
      'contactNo',
      'attachments',
    ]);
    expect(body).toEqual({
      api_name: 'ScholarshipRegistration',
      api_url: 'ScholarshipRegistration',
      request_type: 'POST',
      familyNo: DEMO_USER.familyNumber,
      reuestDate: null,
      inFamilySponsorship: true,
      orphanCPR: YOUSIF,
      orphanNameArabic: 'يوسف أحمد حسن',
      orphanNameEnglish: 'Yousif Ahmed Hassan',
      gender: 'male',
      blockNo: '338',
      roadNo: '3803',
      buildingNo: '1205',
      flatVillaNo: '12',
      email: 'fatima.hassan@example.org',
      mobileNo: '36001122',
      alternativeMobileNo: '39001122',
      educationInstitution: 'LEI-0002',
      educationType: 'Private',
      educationCategory: 'EDC-0004',
      major: 'Computer Science',
      gpa: '94',
      educationLevel: '',
      iban: 'BH67BMAG00001299999999',
      graduationDate: chosen,
      guardianCPR: '',
      guardianArabic: '',
      guardianEnglish: '',
      relation: '',
      contactNo: '',
      attachments: [
        {
          fileName: 'papers.pdf',
          attachmentType: 'application/pdf',
          attachmentsContent: `data:application/pdf;base64,${pdf('papers.pdf').buffer.toString('base64')}`,
        },
      ],
    });
    const kept = await submissions(demo);
    expect(kept.map((entry) => [entry.api_name, entry.responseCode])).toEqual([['ScholarshipRegistration', 'KESTA-1801']]);
  });

  test('in Arabic the wizard reads right to left and offers the universities by their Arabic names; a refusal keeps step 4', async ({
    app,
    demo,
    page,
  }) => {
    await demo.fault({
      api_name: 'ScholarshipRegistration',
      body: { responseCode: 'KESTA-2000', responseDescription: 'Registration is closed for this orphan', responseDescriptionAR: '' },
    });
    const frame = await startScholarship(app, { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(frame.locator('ion-title')).toHaveText('التسجيل في المنح الدراسية');
    await chooseYousif(app, frame);
    const step2 = frame.locator('app-step2');
    await choose(app, step2.locator('.gender'), 'أنثى');
    await attach(step2, pdf('papers.pdf'));
    await expect(attachmentNames(step2)).toHaveText(['papers.pdf']);
    await expectNoOverlay(page);
    await step2.locator('.next-button').click();
    await frame.locator('app-step3 .next-button').click();
    const step4 = frame.locator('app-step4');
    await expectNoOverlay(page);
    await expect
      .poll(() => optionsOf(app, step4.locator('.university')))
      .toEqual(['جامعة البحرين', 'بوليتكنك البحرين', 'جامعة الخليج العربي']);
    await type(step4.locator('.iban'), 'BH67BMAG00001299123457');
    await app.screenshot('scholarship-step4-arabic');
    await step4.locator('.submit-button').click();
    // no Arabic text: the English one stands in
    await app.acknowledge('Registration is closed for this orphan');
    await expect(page).toHaveURL(/scholarship-registr$/);
    await expect(input(step4.locator('.iban'))).toHaveValue('BH67BMAG00001299123457');
    await expect.poll(() => bubbleMarks(frame)).toEqual(['الخطوة 1: done', 'الخطوة 2: done', 'الخطوة 3: done', 'الخطوة 4: current']);
  });
});

test.describe('scholarship registration documents and steps', () => {
  /** The wizard on step 2 for the demo family's orphan of 17. */
  async function atStep2(app: AppDriver) {
    const frame = await startScholarship(app);
    await chooseYousif(app, frame);
    const step2 = frame.locator('app-step2');
    await expect(input(step2.locator('.phone1'))).toHaveValue('36001122');
    return { frame, step2 };
  }

  test('three files of 10,000,000 bytes are kept on the device and read back on returning to the step', async ({ app, page }) => {
    test.setTimeout(120_000);
    const { frame, step2 } = await atStep2(app);
    await attach(step2, pdf('too-big.pdf', 10_000_001));
    await app.acknowledge('file size error');
    await attach(step2, pdf('SCAN.PDF'));
    await app.acknowledge('file type error');
    await expect(attachmentNames(step2)).toHaveCount(0);
    const names = ['transcript.pdf', 'affidavit.pdf', 'receipt.pdf'];
    for (const [index, name] of names.entries()) {
      await attach(step2, pdf(name, 10_000_000));
      await expect(attachmentNames(step2)).toHaveCount(index + 1);
      await expectNoOverlay(page);
    }
    await choose(app, step2.locator('.gender'), 'Male');
    await step2.locator('.next-button').click();
    await expect(frame.locator('app-step3')).toBeVisible();
    const saved = JSON.parse((await readDeviceStore(page)).step2) as { attachment: { fileName: string; attachmentsContent: string }[] };
    expect(saved.attachment.map((entry) => [entry.fileName, entry.attachmentsContent.length])).toEqual(
      names.map((name) => [name, 'data:application/pdf;base64,'.length + Math.ceil(10_000_000 / 3) * 4]),
    );
    // the arrow leads back to a step 2 built anew from what was saved
    await frame.locator('.back-button').click();
    await expect(attachmentNames(frame.locator('app-step2'))).toHaveText(names);
    await expect(frame.locator('app-step2 .gender')).toHaveText(/Male/);
    await app.screenshot('scholarship-large-attachments');
  });

  test('the header arrow on step 3 forgets its edits, Previous keeps them', async ({ app, page }) => {
    const { frame, step2 } = await atStep2(app);
    await choose(app, step2.locator('.gender'), 'Male');
    await attach(step2, pdf('papers.pdf'));
    await expect(attachmentNames(step2)).toHaveText(['papers.pdf']);
    await expectNoOverlay(page);
    await step2.locator('.next-button').click();
    const area = () => frame.locator('app-step3 .field-area');
    await type(area(), 'Juffair');
    await frame.locator('.back-button').click();
    await expect.poll(() => bubbleMarks(frame)).toEqual(['Step1: done', 'Step2: current', 'Step3: -', 'Step4: -']);
    await frame.locator('app-step2 .next-button').click();
    await expect(input(area())).toHaveValue('Adliya');
    await type(area(), 'Juffair');
    await frame.locator('app-step3 .previous-button').click();
    await frame.locator('app-step2 .next-button').click();
    await expect(input(area())).toHaveValue('Juffair');
    // leaving by the arrow on step 1 returns to the beneficiary home
    await frame.locator('.back-button').click();
    await frame.locator('.back-button').click();
    await expect(frame.locator('app-step1')).toBeVisible();
    await frame.locator('.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
  });
});

import { envelope, expectNoOverlay, gatewayCalls, screen } from './support/beneficiary';
import { DemoSite } from './support/demo-site';
import { readDeviceStore } from './support/device-store';
import { AppDriver, expect, test } from './support/fixtures';
import {
  attachToNotice,
  fillNotice,
  honourFormWithoutCertificates,
  honourStudentStep,
  honourWizardAfterStudent,
  noticeScreen,
  openNoticeScreen,
  openProfile,
  PickedFile,
  profilePhotoInput,
  scholarshipAfterDocuments,
  scholarshipDocumentsStep,
} from './support/form-drivers';
import { attach as attachTo, attachmentNames } from './support/wizards';
import { tally } from './support/tally';

const EDGE_CASES = 'edge cases';
const LARGEST = 10_000_000;

/** A file of exactly `size` bytes that starts the way its type does. */
function fileOf(name: string, size: number, head: Buffer, mimeType: string): PickedFile {
  const buffer = Buffer.alloc(size, 0x20);
  head.copy(buffer);
  return { name, mimeType, buffer };
}

const pdf = (name: string, size = 2_000) => fileOf(name, size, Buffer.from('%PDF-1.4\n'), 'application/pdf');
const png = (name: string, size = 2_000) => fileOf(name, size, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png');

/** Names with a blank, Arabic letters and several dots. */
const UNUSUAL_NAMES = ['family letter.pdf', 'رسالة الأسرة.pdf', 'scan.2025.06.final.pdf'];

/** The bytes a data URL or bare Base64 text carries. */
function bytesOf(content: unknown): number {
  const text = String(content);
  return Buffer.from(text.slice(text.indexOf(',') + 1), 'base64').length;
}

test.describe('attachments at the edges', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a notice takes a file of 10,000,000 bytes and sends all of it; one byte more is refused', async ({ app, demo, page }) => {
    await openNoticeScreen(app, demo);
    await fillNotice(app);
    await attachToNotice(page, pdf('too-large.pdf', LARGEST + 1));
    await expectNoOverlay(page);
    await expect(noticeScreen(page).locator('.attachment-name')).toHaveCount(0);
    tally(EDGE_CASES);

    await attachToNotice(page, pdf('largest.pdf', LARGEST));
    await expect(noticeScreen(page).locator('.attachment-name')).toHaveText(['largest.pdf']);
    await app.screenshot('edge-notice-largest');
    await noticeScreen(page).locator('.submit-button').click();
    await expect(app.alert()).toContainText('Your notice has been received');
    const [notice] = await gatewayCalls(demo, 'Notice');
    const attachments = envelope(notice).attachments as Array<{ fileName: string; attachmentsContent: string }>;
    expect(attachments.map(({ fileName }) => fileName)).toEqual(['largest.pdf']);
    expect(attachments[0].attachmentsContent).toMatch(/^data:application\/pdf;base64,/);
    expect(bytesOf(attachments[0].attachmentsContent)).toBe(LARGEST);
    tally(EDGE_CASES);
  });

  test('a notice takes files whose names have blanks, Arabic letters and several dots, and sends the names as they are', async ({
    app,
    demo,
    page,
  }) => {
    await openNoticeScreen(app, demo);
    await fillNotice(app);
    await attachToNotice(page, ...UNUSUAL_NAMES.map((name) => pdf(name)));
    await expect(noticeScreen(page).locator('.attachment-name')).toHaveText(UNUSUAL_NAMES);
    await app.screenshot('edge-notice-names');
    // removing one name keeps the others
    await noticeScreen(page)
      .getByRole('button', { name: `Remove ${UNUSUAL_NAMES[1]}` })
      .click();
    await expect(noticeScreen(page).locator('.attachment-name')).toHaveText([UNUSUAL_NAMES[0], UNUSUAL_NAMES[2]]);
    await noticeScreen(page).locator('.submit-button').click();
    await expect(app.alert()).toContainText('Your notice has been received');
    const [notice] = await gatewayCalls(demo, 'Notice');
    const attachments = envelope(notice).attachments as Array<{ fileName: string }>;
    expect(attachments.map(({ fileName }) => fileName)).toEqual([UNUSUAL_NAMES[0], UNUSUAL_NAMES[2]]);
    tally(EDGE_CASES, UNUSUAL_NAMES.length);
  });

  test('the profile photo of 10,000,000 bytes is sent whole; one byte more sends nothing', async ({ app, demo, page }) => {
    await openProfile(app);
    await profilePhotoInput(page).setInputFiles(png('too large.png', LARGEST + 1));
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await gatewayCalls(demo, 'UploadProfilePhoto')).toEqual([]);
    tally(EDGE_CASES);

    await profilePhotoInput(page).setInputFiles(png('صورة.العائلة.2025.png', LARGEST));
    await expect(app.alert()).toContainText('Profile photo updated successfully');
    await app.screenshot('edge-profile-photo-largest');
    const [upload] = await gatewayCalls(demo, 'UploadProfilePhoto');
    expect(bytesOf(envelope(upload).profilePhoto)).toBe(LARGEST);
    tally(EDGE_CASES, 2);
  });

  /** The two wizards refuse a file one byte too large with their alert, then send the rest. */
  const WIZARD_SCREENS = [
    {
      name: 'the scholarship wizard',
      documents: (app: AppDriver) => scholarshipDocumentsStep(app),
      submit: (app: AppDriver) => scholarshipAfterDocuments(app),
      operation: 'ScholarshipRegistration',
      tooLarge: 'file size error',
    },
    {
      name: 'the honour wizard',
      documents: (app: AppDriver) => honourStudentStep(app),
      submit: (app: AppDriver) => honourWizardAfterStudent(app),
      operation: 'SchoolHonours',
      tooLarge: 'file size error',
    },
  ] as const;

  for (const screenCase of WIZARD_SCREENS) {
    test(`${screenCase.name} refuses one byte more than 10,000,000, and sends the largest file and unusual names whole`, async ({
      app,
      demo,
    }) => {
      const step = await screenCase.documents(app);
      await attachTo(step, pdf('too-large.pdf', LARGEST + 1));
      await app.acknowledge(screenCase.tooLarge);
      await expect(attachmentNames(step)).toHaveCount(0);
      tally(EDGE_CASES);

      const files = [pdf('largest.pdf', LARGEST), ...UNUSUAL_NAMES.map((name) => pdf(name))];
      for (const file of files) await attachTo(step, file);
      await expect(attachmentNames(step)).toHaveText(files.map(({ name }) => name));
      await app.screenshot(`edge-${screenCase.operation}-attachments`);
      await (await screenCase.submit(app)).click();
      await expect(app.alert()).toContainText(/received|registered/);
      const [request] = await gatewayCalls(demo, screenCase.operation);
      const sent = envelope(request).attachments as Array<{ fileName: string; attachmentsContent: string }>;
      expect(sent.map(({ fileName }) => fileName)).toEqual(files.map(({ name }) => name));
      expect(bytesOf(sent[0].attachmentsContent)).toBe(LARGEST);
      tally(EDGE_CASES, 1 + UNUSUAL_NAMES.length);
    });
  }

  test('the honour form refuses one byte more than 10,000,000 silently, and sends the largest file and unusual names whole', async ({
    app,
    demo,
    page,
  }) => {
    const form = await honourFormWithoutCertificates(app);
    const school = form.locator('.school-certificate');
    const death = form.locator('.death-certificate');
    await attachTo(school, pdf('too-large.pdf', LARGEST + 1));
    await expectNoOverlay(page);
    await expect(attachmentNames(school)).toHaveCount(0);
    tally(EDGE_CASES);

    await attachTo(school, pdf('largest.pdf', LARGEST));
    await expect(attachmentNames(school)).toHaveText(['largest.pdf']);
    for (const name of UNUSUAL_NAMES) {
      await attachTo(death, pdf(name));
      await expectNoOverlay(page);
    }
    await expect(attachmentNames(death)).toHaveText(UNUSUAL_NAMES);
    await app.screenshot('edge-honour-form-attachments');
    await form.locator('.submit-button').click();
    await expect(app.alert()).toContainText('The student has been registered for the honour ceremony');
    const [request] = await gatewayCalls(demo, 'SchoolHonours');
    const sent = envelope(request).attachments as Array<{ fileName: string; attachmentsContent: string }>;
    expect(sent.map(({ fileName }) => fileName)).toEqual(['largest.pdf', ...UNUSUAL_NAMES]);
    expect(bytesOf(sent[0].attachmentsContent)).toBe(LARGEST);
    tally(EDGE_CASES, 1 + UNUSUAL_NAMES.length);
  });
});

/** The site's login answer names this user (with the demo family's credential, which the gateway checks). */
async function loginAnswerNaming(demo: DemoSite, username: string): Promise<void> {
  await demo.fault({
    path: '/wp-json/user/v1/generate_cookie/',
    body: { status: 'ok', cookie: 'demo-cookie', user: { id: 42, username, family_number: '2051' } },
    times: 1,
  });
}

test.describe('a stored CPR with a leading zero', () => {
  test('a member of the family with a leading zero gets the profile, asked for with the CPR as text', async ({ app, demo, page }) => {
    // Yousif, an orphan of the demo family: the gateway checks the family, not the person
    await loginAnswerNaming(demo, '070301111');
    await app.startLoggedIn('/tabs/public');
    await page.locator('#tab-button-beneficiary').click();
    await expect.poll(async () => (await readDeviceStore(page)).beneficiaryProfile).toContain('Yousif Ahmed Hassan');
    const profileCalls = (await gatewayCalls(demo, 'GetBeneficiaryProfile')).map(envelope);
    expect(profileCalls.length).toBeGreaterThan(0);
    for (const call of profileCalls) expect(call.CPR).toBe('070301111');
    await expectNoOverlay(page);
    await app.screenshot('edge-leading-zero-profile');
    tally(EDGE_CASES);
  });

  test('an unknown CPR with a leading zero goes out as text and the app carries on', async ({ app, demo, page }) => {
    await loginAnswerNaming(demo, '012345678');
    await app.startLoggedIn('/tabs/public');
    await page.locator('#tab-button-beneficiary').click();
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
    await expect.poll(async () => (await gatewayCalls(demo, 'GetBeneficiaryProfile')).length).toBeGreaterThan(0);
    for (const call of (await gatewayCalls(demo, 'GetBeneficiaryProfile')).map(envelope)) expect(call.CPR).toBe('012345678');
    await expectNoOverlay(page);
    await expect(screen(page, 'app-beneficiary')).toBeVisible();
    await app.screenshot('edge-leading-zero-unknown');
    tally(EDGE_CASES);
  });
});

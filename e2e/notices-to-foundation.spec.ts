import { Page } from '@playwright/test';
import { AppDriver, DEMO_USER, expect, test } from './support/fixtures';
import { DemoSite } from './support/demo-site';
import { choose, envelope, expectNoOverlay, fill, gatewayCalls, screen, startAtBeneficiaryHome } from './support/beneficiary';

const LETTER = Buffer.from('%PDF-1.4\n% a short letter\n%%EOF\n');

function noticeScreen(page: Page) {
  return screen(page, 'app-submit-notification');
}

async function openNoticeScreen(app: AppDriver, demo: DemoSite, store: Record<string, string> = {}): Promise<void> {
  await startAtBeneficiaryHome(app, store);
  await app.page.locator('app-beneficiary .tile').nth(1).click();
  // the family (widow and three orphans) is the second lookup, the actions the last
  await expect(noticeScreen(app.page).locator('.members ion-select-option')).toHaveCount(4);
  await expect.poll(async () => (await gatewayCalls(demo, 'GetNotificationActionLookup')).length).toBe(1);
  await expectNoOverlay(app.page);
}

async function attach(page: Page, name: string, buffer = LETTER, mimeType = 'application/pdf'): Promise<void> {
  await noticeScreen(page).locator('input.file-input').setInputFiles({ name, mimeType, buffer });
}

/** Chooses several options of a multiple-choice list and confirms them. */
async function chooseMany(app: AppDriver, select: ReturnType<Page['locator']>, options: string[]): Promise<void> {
  await select.click();
  for (const option of options) await app.alert().getByRole('checkbox', { name: option }).click();
  await app.alert().getByRole('button', { name: 'Ok' }).click();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
}

async function fillNotice(app: AppDriver, complaint: 'Yes' | 'No'): Promise<void> {
  const form = noticeScreen(app.page);
  await choose(app, form.locator('.notice-type'), 'Change affecting the sponsorship');
  await choose(app, form.locator('.notice-action'), 'Suspend the sponsorship');
  await fill(form.locator('.request-note'), 'Yousif started work');
  await form.locator('.complaint ion-radio', { hasText: complaint }).click();
  await chooseMany(app, form.locator('.members'), ['Yousif Ahmed Hassan', 'Maryam Ahmed Hassan']);
}

test.describe('notices to the foundation', () => {
  test('a sponsorship notice with two members and a PDF is accepted and returns home', async ({ app, demo, page }) => {
    await openNoticeScreen(app, demo);
    await fillNotice(app, 'No');
    await attach(page, 'letter.pdf');
    await expect(noticeScreen(page).locator('.attachment-name')).toHaveText(['letter.pdf']);
    await app.screenshot('notice-filled');
    await noticeScreen(page).locator('.submit-button').click();
    await expect(app.alert()).toContainText('Your notice has been received');

    const lookups = (await demo.requestsTo('/wp-json/user/v1/post_kesta_external_api')).map((entry) => envelope(entry).api_name);
    expect(lookups.slice(lookups.indexOf('GetNotificationTypeLookup'), lookups.indexOf('GetNotificationTypeLookup') + 3)).toEqual([
      'GetNotificationTypeLookup',
      'GetBeneficiaryFamilityMembers',
      'GetNotificationActionLookup',
    ]);
    const [notice] = await gatewayCalls(demo, 'Notice');
    const member = (cpr: string, sponsorEn: string, sponsorAr: string, iban: string) => ({
      beneficiaryCPR: cpr,
      notificationActionId: 'INA-0001',
      sponsorCPR: cpr,
      sponsorNameArabic: sponsorAr,
      sponsorNameEnglish: sponsorEn,
      iban,
    });
    expect(envelope(notice)).toEqual({
      api_name: 'Notice',
      api_url: 'Notice',
      request_type: 'POST',
      notificationType: 'sponsorship',
      familyNo: DEMO_USER.familyNumber,
      notifierCPR: DEMO_USER.cpr,
      requestNote: 'Yousif started work',
      isComplaint: false,
      beneficiaries: [
        member('070301111', 'Khalid Al Mannai', 'خالد المناعي', 'BH67BMAG00001299123457'),
        member('080702222', 'Noora Al Sayed', 'نورة السيد', 'BH67BMAG00001299123458'),
      ],
      attachments: [{ fileName: 'letter.pdf', attachmentsContent: `data:application/pdf;base64,${LETTER.toString('base64')}` }],
    });
    expect(notice.headers['authorization']).toBeUndefined();
    await app.acknowledge('Your notice has been received');
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
    await expect(page.locator('app-submit-notification')).toHaveCount(0);
  });

  test('a complaint in Arabic is answered in the 2000s, counts as accepted and returns home', async ({ app, demo, page }) => {
    await openNoticeScreen(app, demo, { lang: 'ar' });
    const form = noticeScreen(page);
    await form.locator('.notice-type').click();
    await app.alert().getByRole('radio', { name: 'تغيير يؤثر على الكفالة' }).click();
    await app.alert().locator('button').last().click();
    await form.locator('.notice-action').click();
    await app.alert().getByRole('radio').first().click();
    await app.alert().locator('button').last().click();
    await fill(form.locator('.request-note'), 'شكوى');
    await form.locator('.complaint ion-radio').first().click();
    await form.locator('.members').click();
    await app.alert().getByRole('checkbox', { name: 'يوسف أحمد حسن' }).click();
    await app.alert().locator('button').last().click();
    await attach(page, 'scan.png', Buffer.from('png bytes'), 'image/png');
    await app.screenshot('notice-arabic');
    await form.locator('.submit-button').click();
    await app.acknowledge('تم استلام شكواك وستتم متابعتها');
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
    const [notice] = await gatewayCalls(demo, 'Notice');
    expect(envelope(notice)).toMatchObject({ isComplaint: true });
  });

  test('without attachments "Upload Attachment" shows and nothing is sent', async ({ app, demo, page }) => {
    await openNoticeScreen(app, demo);
    await fillNotice(app, 'Yes');
    await noticeScreen(page).locator('.submit-button').click();
    await expect(app.alert().locator('.alert-message')).toHaveText('Upload Attachment');
    await app.screenshot('notice-without-attachment');
    await app.acknowledge('Upload Attachment');
    expect(await gatewayCalls(demo, 'Notice')).toEqual([]);
  });

  test('an incomplete notice shows every message; "sponsorship" without an action asks for one', async ({ app, demo, page }) => {
    await openNoticeScreen(app, demo);
    const form = noticeScreen(page);
    await form.locator('.submit-button').click();
    await expect(form.locator('.notice-type')).toContainText('Please select notification type');
    await expect(form.locator('.request-note')).toContainText('Notes required');
    await expect(form.locator('.complaint')).toContainText('Please select any one');
    await expect(form.locator('.members')).toContainText('Please select beneficiary');
    await app.screenshot('notice-messages');

    await choose(app, form.locator('.notice-type'), 'Change affecting the sponsorship');
    await fill(form.locator('.request-note'), 'note');
    await form.locator('.complaint ion-radio', { hasText: 'No' }).click();
    await chooseMany(app, form.locator('.members'), ['Ali Ahmed Hassan']);
    await attach(page, 'letter.pdf');
    await form.locator('.submit-button').click();
    await app.acknowledge('Select action');
    expect(await gatewayCalls(demo, 'Notice')).toEqual([]);
  });

  test('refused files are dropped silently; removing a name removes every entry of it', async ({ app, demo, page }) => {
    await openNoticeScreen(app, demo);
    const names = noticeScreen(page).locator('.attachment-name');
    await attach(page, 'LETTER.PDF');
    await attach(page, 'notes.txt', Buffer.from('text'), 'text/plain');
    await expectNoOverlay(page);
    await expect(names).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await attach(page, 'letter.pdf');
    await attach(page, 'photo.jpg', Buffer.from('jpg'), 'image/jpeg');
    await attach(page, 'letter.pdf');
    await expect(names).toHaveText(['letter.pdf', 'photo.jpg', 'letter.pdf']);
    await noticeScreen(page).getByRole('button', { name: 'letter.pdf' }).first().click();
    await expect(names).toHaveText(['photo.jpg']);
  });
});

import { Locator, Page } from '@playwright/test';
import {
  choose,
  expectNoOverlay,
  fill,
  openRoute,
  screen as beneficiaryScreen,
  startAtBeneficiaryHome,
  tile,
  TINY_PNG,
} from './beneficiary';
import { dayFromToday, fixToday, FIXED_DAYS, pickDay } from './calendar';
import { readTabMemory } from './device-store';
import { CaseContext, YOUSIF } from './fault-case-context';
import { AppDriver, expect } from './fixtures';
import { DEMO_PROFILE } from './offers';

// The beneficiary tab's screens, as the fault cases drive them.

// ---- beneficiary screens

/** The demo family's profile as an earlier visit cached it, told apart from a fresh one by its e-mail. */
export const CACHED_PROFILE = JSON.stringify({ ...DEMO_PROFILE, email: 'cached@example.org' });

/** Logged in, with the profile an earlier visit of the home cached; back on the public tab. */
export async function startWithCachedProfile({ app, page, demo }: CaseContext): Promise<void> {
  await demo.fault({ api_name: 'GetBeneficiaryProfile', body: JSON.parse(CACHED_PROFILE), times: 1 });
  await app.startLoggedIn('/tabs/public', {}, { profileCached: true });
  await expect(page).toHaveURL(/\/tabs\/public$/);
  await expect.poll(async () => (await readTabMemory(page)).beneficiaryProfile).toBe(CACHED_PROFILE);
}

export async function tapBeneficiaryTab({ page }: CaseContext): Promise<void> {
  await page.locator('#tab-button-beneficiary').click();
  await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
}

export async function cachedProfileKept({ page }: CaseContext): Promise<void> {
  expect((await readTabMemory(page)).beneficiaryProfile).toBe(CACHED_PROFILE);
}

export async function profileRefreshed({ page }: CaseContext): Promise<void> {
  await expect.poll(async () => JSON.parse((await readTabMemory(page)).beneficiaryProfile ?? '{}').email).toBe('fatima.hassan@example.org');
}

export async function reenterBeneficiaryTab(ctx: CaseContext): Promise<void> {
  await ctx.page.locator('#tab-button-public').click();
  await expect(ctx.page).toHaveURL(/\/tabs\/public$/);
  await tapBeneficiaryTab(ctx);
}

export async function startAtHome({ app, page }: CaseContext): Promise<void> {
  await startAtBeneficiaryHome(app);
  await expectNoOverlay(page);
}

export function tapTile(caption: string) {
  return async ({ page }: CaseContext): Promise<void> => {
    await tile(page, caption).click();
  };
}

/** Back to the beneficiary home by the screen's back arrow, then the same tile again. */
export function reopenFromHome(element: string, caption: string) {
  return async ({ page }: CaseContext): Promise<void> => {
    await beneficiaryScreen(page, element).locator('.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
    await tile(page, caption).click();
  };
}

function profileScreen(page: Page): Locator {
  return beneficiaryScreen(page, 'app-beneficiary-profile');
}

export async function profileScreenShown({ page }: CaseContext): Promise<void> {
  await expect(profileScreen(page).locator('.profile-name')).toHaveText('Fatima Ali Hassan');
  await expect(profileScreen(page).locator('.photo-picture')).toHaveAttribute('src', /^data:image\/png;base64,./);
}

export async function cachedProfileShown({ page }: CaseContext): Promise<void> {
  await expect(profileScreen(page).locator('.profile-name')).toHaveText('Fatima Ali Hassan');
}

export async function orphansShown({ page }: CaseContext): Promise<void> {
  await expect(profileScreen(page).locator('.orphan')).toHaveCount(3);
}

export async function noOrphansShown({ page }: CaseContext): Promise<void> {
  await expect(profileScreen(page).locator('.orphan')).toHaveCount(0);
}

export async function openProfileScreen(ctx: CaseContext): Promise<void> {
  await startAtHome(ctx);
  await tile(ctx.page, 'Profile').click();
  await orphansShown(ctx);
  await expectNoOverlay(ctx.page);
}

export async function pickProfilePhoto({ page }: CaseContext): Promise<void> {
  await profileScreen(page).locator('input.photo-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: TINY_PNG });
}

export async function photoUploaded({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge('Profile photo updated successfully');
  await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
}

export async function certificateDownloaded({ downloads }: CaseContext): Promise<void> {
  await expect.poll(() => downloads.length).toBe(1);
}

export async function noDownload({ downloads }: CaseContext): Promise<void> {
  expect(downloads).toEqual([]);
}

export async function receiptShown({ page }: CaseContext): Promise<void> {
  await expect(beneficiaryScreen(page, 'app-payment-statement').locator('.receipt .payment-amount')).toBeVisible();
}

export async function noReceipt({ page }: CaseContext): Promise<void> {
  await expect(beneficiaryScreen(page, 'app-payment-statement').locator('.receipt')).toHaveCount(0);
}

function noticeScreen(page: Page): Locator {
  return beneficiaryScreen(page, 'app-submit-notification');
}

export async function noticeTypesShown({ page }: CaseContext): Promise<void> {
  await expect(noticeScreen(page).locator('.notice-type ion-select-option')).not.toHaveCount(0);
}

export async function noNoticeTypes({ page }: CaseContext): Promise<void> {
  await expect(noticeScreen(page).locator('.notice-type ion-select-option')).toHaveCount(0);
}

/** The actions list shows once a sponsorship notice is chosen. */
export async function noticeActionsShown(ctx: CaseContext): Promise<void> {
  await expectNoOverlay(ctx.page);
  await choose(ctx.app, noticeScreen(ctx.page).locator('.notice-type'), 'Change affecting the sponsorship');
  await expect(noticeScreen(ctx.page).locator('.notice-action ion-select-option')).not.toHaveCount(0);
}

export async function noNoticeActions(ctx: CaseContext): Promise<void> {
  await expectNoOverlay(ctx.page);
  await choose(ctx.app, noticeScreen(ctx.page).locator('.notice-type'), 'Change affecting the sponsorship');
  await expect(noticeScreen(ctx.page).locator('.notice-action ion-select-option')).toHaveCount(0);
}

const LETTER = Buffer.from('%PDF-1.4\n% a short letter\n%%EOF\n');
const NOTICE_NOTE = 'Yousif started work';

async function chooseMany(app: AppDriver, select: Locator, options: string[]): Promise<void> {
  await select.click();
  for (const option of options) await app.alert().getByRole('checkbox', { name: option }).click();
  await app.alert().getByRole('button', { name: 'Ok' }).click();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
}

export async function openFilledNotice(ctx: CaseContext): Promise<void> {
  const { app, page } = ctx;
  await startAtHome(ctx);
  await tile(page, 'Monthly Sponsorship Data').click();
  const form = noticeScreen(page);
  await expect(form.locator('.members ion-select-option')).toHaveCount(4);
  await choose(app, form.locator('.notice-type'), 'Change affecting the sponsorship');
  await expect(form.locator('.notice-action ion-select-option')).not.toHaveCount(0);
  await expectNoOverlay(page);
  await choose(app, form.locator('.notice-action'), 'Suspend the sponsorship');
  await fill(form.locator('.request-note'), NOTICE_NOTE);
  await form.locator('.complaint ion-radio', { hasText: 'No' }).click();
  await chooseMany(app, form.locator('.members'), ['Yousif Ahmed Hassan']);
  await form.locator('input.file-input').setInputFiles({ name: 'letter.pdf', mimeType: 'application/pdf', buffer: LETTER });
  await expect(form.locator('.attachment-name')).toHaveText(['letter.pdf']);
  await expectNoOverlay(page);
}

export async function pressNoticeSubmit({ page }: CaseContext): Promise<void> {
  await noticeScreen(page).locator('.submit-button').click();
}

export async function noticeKept({ page }: CaseContext): Promise<void> {
  const form = noticeScreen(page);
  await expect(form.locator('.request-note textarea')).toHaveValue(NOTICE_NOTE);
  await expect(form.locator('.attachment-name')).toHaveText(['letter.pdf']);
  await expect(form.locator('.members')).toContainText('Yousif Ahmed Hassan');
}

export async function noticeSent({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge('Your notice has been received');
  await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
}

function inKindScreen(page: Page): Locator {
  return beneficiaryScreen(page, 'app-in-kind-services');
}

export async function openInKindByRoute({ page }: CaseContext): Promise<void> {
  await openRoute(page, '/tabs/beneficiary/in-kind-services');
}

export async function requirementTypesShown({ page }: CaseContext): Promise<void> {
  await expect(inKindScreen(page).locator('.requirement-type ion-select-option')).not.toHaveCount(0);
}

export async function noRequirementTypes({ page }: CaseContext): Promise<void> {
  await expect(inKindScreen(page).locator('.requirement-type ion-select-option')).toHaveCount(0);
}

export async function reopenInKind({ page }: CaseContext): Promise<void> {
  await inKindScreen(page).locator('.back-button').click();
  await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
  await openRoute(page, '/tabs/beneficiary/in-kind-services');
}

const IN_KIND_NOTE = 'Our sofa is broken';

export async function openFilledInKind(ctx: CaseContext): Promise<void> {
  await startAtHome(ctx);
  await openInKindByRoute(ctx);
  await requirementTypesShown(ctx);
  await expectNoOverlay(ctx.page);
  await choose(ctx.app, inKindScreen(ctx.page).locator('.requirement-type'), 'Furniture');
  await fill(inKindScreen(ctx.page).locator('.notes'), IN_KIND_NOTE);
}

export async function pressInKindSubmit({ page }: CaseContext): Promise<void> {
  await inKindScreen(page).locator('.submit-button').click();
}

export async function inKindKept({ page }: CaseContext): Promise<void> {
  await expect(inKindScreen(page).locator('.notes textarea')).toHaveValue(IN_KIND_NOTE);
  await expect(inKindScreen(page).locator('.requirement-type')).toContainText('Furniture');
}

export async function inKindSent({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge('Your in-kind service request has been submitted');
  await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
}

function contactForm(page: Page): Locator {
  return beneficiaryScreen(page, 'app-update-contact-detl');
}

const NEW_MOBILE = '36009988';

export async function openEditedContactDetails(ctx: CaseContext): Promise<void> {
  await openProfileScreen(ctx);
  await profileScreen(ctx.page).locator('.edit-button').click();
  const mobile = contactForm(ctx.page).locator('ion-input[formcontrolname="mobileNO"]');
  await expect(mobile.locator('input')).toHaveValue('36001122');
  await fill(mobile, NEW_MOBILE);
}

export async function pressContactDetailsSubmit({ page }: CaseContext): Promise<void> {
  await contactForm(page).locator('.submit-button').click();
}

export async function contactDetailsKept({ page }: CaseContext): Promise<void> {
  await expect(contactForm(page).locator('ion-input[formcontrolname="mobileNO"] input')).toHaveValue(NEW_MOBILE);
}

export async function contactDetailsSent({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge('Your contact details have been updated');
  await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
}

// ---- counselling appointment

function bookingScreen(page: Page): Locator {
  return beneficiaryScreen(page, 'app-book-appointment');
}

const BOOKING_EMAIL = 'fatima.hassan@example.org';

async function pickBookingDay(page: Page, offset: number): Promise<void> {
  await pickDay(page, bookingScreen(page).locator('.date-field'), await dayFromToday(page, offset));
}

export async function openBookingWithDay(ctx: CaseContext): Promise<void> {
  const { app, page, demo } = ctx;
  await fixToday(page, demo, FIXED_DAYS.monthEnd);
  await startAtHome(ctx);
  await tile(page, 'Family Counselling Service Request').click();
  const form = bookingScreen(page);
  await expect(form.locator('.member-cpr ion-select-option')).not.toHaveCount(0);
  await expectNoOverlay(page);
  await choose(app, form.locator('.member-cpr'), YOUSIF);
  await fill(form.locator('.email'), BOOKING_EMAIL);
  await fill(form.locator('.mobile'), '36001122');
  await fill(form.locator('.description'), 'We would like to talk about school stress');
  await pickBookingDay(page, 3);
}

export function chooseTime(time: string) {
  return async ({ app, page }: CaseContext): Promise<void> => {
    await choose(app, bookingScreen(page).locator('.time'), time);
  };
}

export async function bookingKept({ page }: CaseContext): Promise<void> {
  const form = bookingScreen(page);
  await expect(form.locator('.name-en input')).toHaveValue('Khalid Al Mannai');
  await expect(form.locator('.email input')).toHaveValue(BOOKING_EMAIL);
  await expect(form.locator('.description textarea')).toHaveValue('We would like to talk about school stress');
  await expect(form.locator('.date-value')).not.toHaveText('');
}

export async function submitEnabled({ page }: CaseContext): Promise<void> {
  await expect(bookingScreen(page).locator('.submit-button')).not.toHaveAttribute('disabled');
}

export async function submitDisabled({ page }: CaseContext): Promise<void> {
  await expect(bookingScreen(page).locator('.submit-button')).toHaveAttribute('disabled');
}

export async function openBookingReady(ctx: CaseContext): Promise<void> {
  await openBookingWithDay(ctx);
  await chooseTime('09:00')(ctx);
  await submitEnabled(ctx);
}

export async function pressBookingSubmit({ page }: CaseContext): Promise<void> {
  await bookingScreen(page).locator('.submit-button').click();
}

/** Submit waits for a new check: another day and time are chosen, then the booking is sent again. */
export async function bookAnotherDay(ctx: CaseContext): Promise<void> {
  await pickBookingDay(ctx.page, 4);
  await chooseTime('10:00')(ctx);
  await submitEnabled(ctx);
  await pressBookingSubmit(ctx);
}

export async function booked({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge(/\d\d-\d\d-\d{4} \d\d:00/);
  await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
}

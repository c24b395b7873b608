import { Locator, Page } from '@playwright/test';
import { field, typeLogin } from './account';
import { expectNoOverlay } from './beneficiary';
import { readPlainStore } from './device-store';
import { eventCard, eventCards, noticeCard, noticeCards } from './events';
import { CaseContext } from './fault-case-context';
import { DEMO_USER, expect } from './fixtures';
import { offerBoxes, offerCount, offerNamed, velmorTab } from './offers';
import { contactFields, fillContactForm } from './public';

// The screens that call the content site's own endpoints and collections, as the fault cases drive them.

// ---- account screens

/** A widow of a seed family that has no account yet. */
export const NEW_MEMBER = {
  cpr: '900223456',
  familyNumber: '2077',
  email: 'zainab.mahdi@example.org',
  mobile: '33445566',
  password: 'Secret12',
};

export async function openLogin({ app, page }: CaseContext): Promise<void> {
  await app.start('/login', { lang: 'en' });
  await typeLogin(page, DEMO_USER.cpr, DEMO_USER.password);
}

export async function pressLogin({ page }: CaseContext): Promise<void> {
  await page.locator('ion-button.login-submit').click();
}

export async function loginKept({ page }: CaseContext): Promise<void> {
  await expect(field(page, 'login-cpr')).toHaveValue(DEMO_USER.cpr);
  await expect(field(page, 'login-password')).toHaveValue(DEMO_USER.password);
  await expect(page).toHaveURL(/\/login$/);
}

export async function onPublicTab({ page }: CaseContext): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/public$/);
}

const SIGNUP_VALUES: Record<string, string> = {
  'signup-username': NEW_MEMBER.cpr,
  'signup-family_number': NEW_MEMBER.familyNumber,
  'signup-email': NEW_MEMBER.email,
  'signup-mobile': NEW_MEMBER.mobile,
  'signup-password': NEW_MEMBER.password,
  'signup-confirmPass': NEW_MEMBER.password,
};

export async function openFilledSignup({ app, page }: CaseContext): Promise<void> {
  await app.start('/signup', { lang: 'en' });
  for (const [name, value] of Object.entries(SIGNUP_VALUES)) await field(page, name).fill(value);
}

export async function pressRegister({ page }: CaseContext): Promise<void> {
  await page.locator('ion-button.signup-submit').click();
}

export async function signupKept({ page }: CaseContext): Promise<void> {
  for (const [name, value] of Object.entries(SIGNUP_VALUES)) await expect(field(page, name)).toHaveValue(value);
  await expect(page).toHaveURL(/\/signup$/);
}

export async function signedUp({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge('User created sucessfully');
  await expect(page).toHaveURL(/\/tabs\/public$/);
}

function familyNumberPrompt(page: Page): Locator {
  return page.locator('ion-alert.forgot-family-prompt');
}

const FAMILY_PROMPT_VALUES = [NEW_MEMBER.cpr, NEW_MEMBER.mobile, NEW_MEMBER.email];

export async function openFamilyNumberPrompt({ app, page }: CaseContext): Promise<void> {
  await app.start('/signup', { lang: 'en' });
  await field(page, 'signup-username').fill(NEW_MEMBER.cpr);
  await page.locator('ion-button.forgot-family-button').click();
  for (const [index, value] of FAMILY_PROMPT_VALUES.entries()) await familyNumberPrompt(page).locator('input').nth(index).fill(value);
}

export async function pressFamilyNumberSubmit({ page }: CaseContext): Promise<void> {
  await familyNumberPrompt(page).getByRole('button', { name: 'Submit' }).click();
}

/** The sign-up form keeps its CPR, and the prompt opens again with what was typed into it. */
export async function familyNumberKept({ page }: CaseContext): Promise<void> {
  await expect(field(page, 'signup-username')).toHaveValue(NEW_MEMBER.cpr);
  await page.locator('ion-button.forgot-family-button').click();
  for (const [index, value] of FAMILY_PROMPT_VALUES.entries()) {
    await expect(familyNumberPrompt(page).locator('input').nth(index)).toHaveValue(value);
  }
}

export async function resubmitFamilyNumber(ctx: CaseContext): Promise<void> {
  const prompt = familyNumberPrompt(ctx.page);
  if ((await prompt.count()) === 0) await ctx.page.locator('ion-button.forgot-family-button').click();
  for (const [index, value] of FAMILY_PROMPT_VALUES.entries()) await prompt.locator('input').nth(index).fill(value);
  await pressFamilyNumberSubmit(ctx);
}

export async function familyNumberSent({ app }: CaseContext): Promise<void> {
  await app.acknowledge('Your family number has been sent');
}

export async function openForgotPassword({ app, page }: CaseContext): Promise<void> {
  await app.start('/forgot-password', { lang: 'en' });
  await field(page, 'forgot-cpr').fill(DEMO_USER.cpr);
}

export async function pressSendCode({ page }: CaseContext): Promise<void> {
  await page.locator('ion-button.send-code').click();
}

export async function cprStageKept({ page }: CaseContext): Promise<void> {
  await expect(field(page, 'forgot-cpr')).toHaveValue(DEMO_USER.cpr);
  await expect(page.locator('form.code-stage')).toHaveCount(0);
}

export async function codeSent({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge('A one-time code has been sent');
  await expect(page.locator('form.code-stage')).toBeVisible();
}

const NEW_PASSWORD = 'N3wPass9';

async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = page.locator('ion-input-otp.code-boxes input');
  await boxes.last().click();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await boxes.first().click();
  await page.keyboard.type(code);
}

export async function openCodeStage(ctx: CaseContext): Promise<void> {
  await openForgotPassword(ctx);
  await pressSendCode(ctx);
  await codeSent(ctx);
  await typeCode(ctx.page, await ctx.demo.lastOtp(DEMO_USER.cpr));
  await field(ctx.page, 'new-password').fill(NEW_PASSWORD);
}

export async function pressChangePassword({ page }: CaseContext): Promise<void> {
  await page.locator('ion-button.change-password').click();
}

export async function codeStageKept({ page }: CaseContext): Promise<void> {
  await expect(page.locator('form.code-stage')).toBeVisible();
  await expect(field(page, 'new-password')).toHaveValue(NEW_PASSWORD);
  await expect(page).toHaveURL(/\/forgot-password$/);
}

/** A code is used once: a fresh one is asked for before trying again. */
export async function changePasswordAgain(ctx: CaseContext): Promise<void> {
  await ctx.page.locator('ion-button.resend-code').click();
  await ctx.app.acknowledge('A one-time code has been sent');
  await typeCode(ctx.page, await ctx.demo.lastOtp(DEMO_USER.cpr));
  await pressChangePassword(ctx);
}

export async function passwordChanged({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge('Your password has been changed.');
  await expect(page).toHaveURL(/\/login$/);
}

// ---- public screens, notices and terms

/** A configuration record the device kept from an earlier start. */
export const STORED_CONFIG = JSON.stringify({ honor_ceremony_registration: 'Disable', appVersion: '2.9' });

function honourTile(page: Page): Locator {
  return page.locator('app-public:not(.ion-page-hidden) .tile-honour');
}

export async function startPublicHome({ app }: CaseContext): Promise<void> {
  await app.start('/tabs/public', { lang: 'en', configObj: STORED_CONFIG });
}

export async function storedConfigKept({ page }: CaseContext): Promise<void> {
  await expect(honourTile(page)).toHaveClass(/greyed/);
  expect((await readPlainStore(page)).configObj).toBe(STORED_CONFIG);
}

export async function configApplied({ page }: CaseContext): Promise<void> {
  await expect(honourTile(page)).not.toHaveClass(/greyed/);
  expect(JSON.parse((await readPlainStore(page)).configObj)).toMatchObject({ honor_ceremony_registration: 'Enable' });
}

/** Leaving the public home for a sub-screen and coming back refreshes the record. */
export async function reenterPublicHome({ page }: CaseContext): Promise<void> {
  await page.locator('app-public:not(.ion-page-hidden) .tile-about').click();
  await page.locator('app-about-kesta:not(.ion-page-hidden) .back-button').click();
  await expect(page).toHaveURL(/\/tabs\/public$/);
}

export async function startLoggedInPublic({ app, page }: CaseContext): Promise<void> {
  await app.startLoggedIn('/tabs/public', {}, { profileCached: true });
  await expect(page).toHaveURL(/\/tabs\/public$/);
  await expect(page.locator('app-public .bell-button')).toBeVisible();
  await expectNoOverlay(page);
}

export async function tapBell({ page }: CaseContext): Promise<void> {
  await page.locator('.bell-button').locator('visible=true').first().click();
}

export async function noticesShown({ page }: CaseContext): Promise<void> {
  await expect(noticeCards(page).first()).toBeVisible();
  await expect(noticeCard(page, 'New Velmor partner')).toBeVisible();
}

export async function reopenNotices(ctx: CaseContext): Promise<void> {
  await ctx.page.locator('app-notifications ion-back-button').click();
  await expect(ctx.page).toHaveURL(/\/tabs\/public$/);
  await tapBell(ctx);
}

export async function startWithNotices(ctx: CaseContext): Promise<void> {
  await startLoggedInPublic(ctx);
  await tapBell(ctx);
  await noticesShown(ctx);
  await expectNoOverlay(ctx.page);
}

export async function startGuestPublic({ app, page }: CaseContext): Promise<void> {
  await app.start('/tabs/public', { lang: 'en' });
  await expect(page.locator('app-public .tile')).toHaveCount(4);
}

export async function openTermsFromMenu({ app }: CaseContext): Promise<void> {
  await app.openMenu();
  await app.menu().locator('ion-item', { hasText: 'Terms & Conditions' }).click();
}

export async function termsShown({ page }: CaseContext): Promise<void> {
  await expect(page.locator('app-terms .terms-content')).toContainText('An account is for the sponsored beneficiary only.');
}

export async function reopenTerms(ctx: CaseContext): Promise<void> {
  await ctx.page.locator('app-terms ion-back-button').click();
  await expect(ctx.page).toHaveURL(/\/tabs\/public$/);
  await openTermsFromMenu(ctx);
}

export const CONTACT_VALUES = {
  name: 'Maryam Ali',
  mobile: '33445566',
  email: 'maryam@example.org',
  reasonLabel: 'Humanitarian Aid',
  description: 'About my application',
};

export async function openFilledContactForm({ app, page }: CaseContext): Promise<void> {
  await app.start('/tabs/public/contact_us', { lang: 'en' });
  await fillContactForm(page, CONTACT_VALUES, 'Ok');
}

export async function pressContactSubmit({ page }: CaseContext): Promise<void> {
  await contactFields(page).submit.click();
}

export async function contactKept({ page }: CaseContext): Promise<void> {
  const fields = contactFields(page);
  await expect(fields.name).toHaveValue(CONTACT_VALUES.name);
  await expect(fields.mobile).toHaveValue(CONTACT_VALUES.mobile);
  await expect(fields.email).toHaveValue(CONTACT_VALUES.email);
  await expect(fields.description).toHaveValue(CONTACT_VALUES.description);
  await expect(page).toHaveURL(/\/contact_us$/);
}

export async function contactSent({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge('Thank you for contacting KESTA');
  await expect(page).toHaveURL(/\/tabs\/public$/);
}

// ---- events

export async function tapEventsTab({ page }: CaseContext): Promise<void> {
  await page.locator('ion-tab-button#tab-button-event-activities').click();
}

export async function eventsShown({ page }: CaseContext): Promise<void> {
  await expect(eventCard(page, 'Ramadan Iftar Gathering')).toBeVisible();
}

/** Another tab and back: the events tab loads again on every entry. */
export async function reenterEventsTab({ page }: CaseContext): Promise<void> {
  await page.locator('ion-tab-button#tab-button-public').click();
  await expect(page).toHaveURL(/\/tabs\/public$/);
  await page.locator('ion-tab-button#tab-button-event-activities').click();
}

export async function tapNotice(title: string, { page }: CaseContext): Promise<void> {
  await noticeCard(page, title).click();
}

export async function singleEventShown({ page }: CaseContext): Promise<void> {
  await expect(eventCards(page)).toHaveCount(1);
  await expect(eventCard(page, 'Honour Ceremony for Top Students')).toBeVisible();
}

export async function startAtEvents(ctx: CaseContext): Promise<void> {
  await startLoggedInPublic(ctx);
  await tapEventsTab(ctx);
  await eventsShown(ctx);
  await expectNoOverlay(ctx.page);
}

export async function pressParticipate({ page }: CaseContext): Promise<void> {
  await eventCard(page, 'Ramadan Iftar Gathering').getByRole('button', { name: 'Participate' }).click();
}

export async function formOpened({ popups }: CaseContext): Promise<void> {
  await expect.poll(() => popups.length).toBeGreaterThan(0);
}

export async function noFormOpened({ popups }: CaseContext): Promise<void> {
  expect(popups).toEqual([]);
}

// ---- offers

export async function startLoggedInForOffers({ app, page }: CaseContext): Promise<void> {
  await app.startLoggedIn('/tabs/public', {}, { profileCached: true });
  await expect(page).toHaveURL(/\/tabs\/public$/);
}

export async function tapVelmorTab({ page }: CaseContext): Promise<void> {
  await velmorTab(page).click();
  await page.waitForURL(/\/tabs\/discount-offers$/);
}

// the listing is a first page and then every page: a slow site is slow twice over
const LISTING_MS = 30_000;

export async function offersShown({ page }: CaseContext): Promise<void> {
  await expect.poll(() => offerCount(page), { timeout: LISTING_MS }).toBeGreaterThan(0);
}

export async function singleOfferShown({ page }: CaseContext): Promise<void> {
  await expect(offerBoxes(page)).toHaveCount(1);
  await expect(offerBoxes(page).first()).toContainText('Juffair Electronics');
}

/** Searches what is listed, then leaves the tab and comes back, which loads the offers again. */
export async function searchThenReenterOffers({ page }: CaseContext): Promise<void> {
  const search = page.locator('app-discount-offers .offers-search input');
  await search.fill('pharmacy');
  await search.fill('');
  await page.locator('ion-tab-button#tab-button-public').click();
  await expect(page).toHaveURL(/\/tabs\/public$/);
  await velmorTab(page).click();
  await expectNoOverlay(page);
}

export async function startAtOffers(ctx: CaseContext): Promise<void> {
  await startLoggedInForOffers(ctx);
  await tapVelmorTab(ctx);
  await offersShown(ctx);
  await expectNoOverlay(ctx.page);
}

export async function issuedCardsShown({ page }: CaseContext): Promise<void> {
  await expectNoOverlay(page);
  await page.locator('app-discount-offers ion-segment-button[value="card"]').click();
  await page.locator('app-discount-offers .view-all-cards').click();
  const faces = page.locator('ion-modal app-discount-card-face');
  await expect(faces.filter({ hasText: '31/12/2026' })).toHaveCount(1);
  await page.locator('ion-modal .card-sheet-close').click();
  await expect(faces).toHaveCount(0);
  await page.locator('app-discount-offers ion-segment-button[value="search"]').click();
}

export async function reenterOffers({ page }: CaseContext): Promise<void> {
  await page.locator('ion-tab-button#tab-button-public').click();
  await expect(page).toHaveURL(/\/tabs\/public$/);
  await velmorTab(page).click();
}

const COMPLAINT = 'The branch was closed at noon.';

function complaintBox(page: Page): Locator {
  return offerBoxes(page).filter({ hasText: 'Pearl Pharmacy' });
}

export async function openFilledComplaint(ctx: CaseContext): Promise<void> {
  await startAtOffers(ctx);
  // the list is in the order its pages arrive: the shop is searched for, not looked for among the first rows
  await offerNamed(ctx.page, 'Pearl Pharmacy');
  await complaintBox(ctx.page).getByRole('button', { name: 'Suggestion/Complaint' }).click();
  await ctx.app.alert().locator('textarea').fill(COMPLAINT);
}

export async function pressComplaintOk({ app }: CaseContext): Promise<void> {
  await app.alert().getByRole('button', { name: 'Ok' }).click();
}

/** The prompt about the same shop opens again with the text that was not sent. */
export async function complaintKept({ app, page }: CaseContext): Promise<void> {
  await complaintBox(page).getByRole('button', { name: 'Suggestion/Complaint' }).click();
  await expect(app.alert().locator('textarea')).toHaveValue(COMPLAINT);
}

export async function sendComplaintAgain({ app, page }: CaseContext): Promise<void> {
  if ((await page.locator('ion-alert').count()) === 0) {
    await complaintBox(page).getByRole('button', { name: 'Suggestion/Complaint' }).click();
  }
  await app.alert().locator('textarea').fill(COMPLAINT);
  await app.alert().getByRole('button', { name: 'Ok' }).click();
}

export async function complaintSent({ app }: CaseContext): Promise<void> {
  await app.acknowledge('Thank you. Your suggestion or complaint has been sent to KESTA.');
}

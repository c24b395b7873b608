import { Locator, Page } from '@playwright/test';
import { field } from './account';
import {
  choose,
  expectNoOverlay,
  fill,
  gatewayCalls,
  openRoute,
  screen,
  startAtBeneficiaryHome,
  startAtBeneficiaryScreen,
  tile,
} from './beneficiary';
import { dayFromToday, fixToday, FIXED_DAYS, pickDay, shownDay } from './calendar';
import { DemoSite } from './demo-site';
import { startLoggedInOnTab } from './events';
import { AppDriver, DEMO_USER, expect } from './fixtures';
import { offerNamed, openOffersLoggedIn } from './offers';
import { fillContactForm } from './public';
import {
  attach as attachTo,
  attachmentNames,
  choose as chooseOption,
  input as wizardInput,
  optionsOf,
  pdf as wizardPdf,
  startHonourWizard,
  startScholarship,
  type as typeInto,
} from './wizards';

/** A file as a person picks it. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Drives the app's forms up to the point where a person taps the button that sends them. */

export async function loginFilled(app: AppDriver): Promise<Locator> {
  await app.start('/login', { lang: 'en' });
  await field(app.page, 'login-cpr').fill(DEMO_USER.cpr);
  await field(app.page, 'login-password').fill(DEMO_USER.password);
  return app.page.locator('ion-button.login-submit');
}

/** A widow of a seed family that has no account yet. */
export const NEW_MEMBER = {
  cpr: '900223456',
  familyNumber: '2077',
  email: 'zainab.mahdi@example.org',
  mobile: '33445566',
  password: 'Pw&#+12',
};

export async function signupFilled(app: AppDriver): Promise<Locator> {
  const page = app.page;
  await app.start('/signup', { lang: 'en' });
  await field(page, 'signup-username').fill(NEW_MEMBER.cpr);
  await field(page, 'signup-family_number').fill(NEW_MEMBER.familyNumber);
  await field(page, 'signup-email').fill(NEW_MEMBER.email);
  await field(page, 'signup-mobile').fill(NEW_MEMBER.mobile);
  await field(page, 'signup-password').fill(NEW_MEMBER.password);
  await field(page, 'signup-confirmPass').fill(NEW_MEMBER.password);
  return page.locator('ion-button.signup-submit');
}

export async function forgotPasswordCprFilled(app: AppDriver): Promise<Locator> {
  await app.start('/forgot-password', { lang: 'en' });
  await field(app.page, 'forgot-cpr').fill(DEMO_USER.cpr);
  return app.page.locator('ion-button.send-code');
}

/** The code stage, reached with one code request, with the code and a new password typed. */
export async function forgotPasswordCodeFilled(app: AppDriver, demo: DemoSite): Promise<Locator> {
  const page = app.page;
  await (await forgotPasswordCprFilled(app)).click();
  await app.acknowledge('A one-time code has been sent');
  const code = await demo.lastOtp(DEMO_USER.cpr);
  await page.locator('ion-input-otp.code-boxes input').first().click();
  await page.keyboard.type(code);
  await field(page, 'new-password').fill('N3w&#+pw');
  return page.locator('ion-button.change-password');
}

export async function resendCodeReady(app: AppDriver, demo: DemoSite): Promise<Locator> {
  await forgotPasswordCodeFilled(app, demo);
  return app.page.locator('ion-button.resend-code');
}

export async function familyNumberPromptFilled(app: AppDriver): Promise<Locator> {
  await app.start('/signup', { lang: 'en' });
  await app.page.locator('ion-button.forgot-family-button').click();
  const prompt = app.page.locator('ion-alert.forgot-family-prompt');
  await prompt.locator('input').nth(0).fill(NEW_MEMBER.cpr);
  await prompt.locator('input').nth(1).fill(NEW_MEMBER.mobile);
  await prompt.locator('input').nth(2).fill(NEW_MEMBER.email);
  return prompt.getByRole('button', { name: 'Submit' });
}

export async function contactUsFilled(app: AppDriver): Promise<Locator> {
  await app.start('/tabs/public/contact_us', { lang: 'en' });
  await fillContactForm(
    app.page,
    { name: 'Maryam Ali', mobile: '33445566', email: 'maryam@example.org', reasonLabel: 'Humanitarian Aid', description: 'A question' },
    'Ok',
  );
  return screen(app.page, 'app-contact-us').locator('ion-button.submit-button');
}

export async function offerComplaintFilled(app: AppDriver): Promise<Locator> {
  await openOffersLoggedIn(app);
  // the list draws only the boxes in view: the shop is searched for first
  await (await offerNamed(app.page, 'Pearl Pharmacy')).getByRole('button', { name: 'Suggestion/Complaint' }).click();
  await app.alert().locator('textarea').fill('The branch was closed at noon.');
  return app.alert().getByRole('button', { name: 'Ok' });
}

export async function participationReady(app: AppDriver): Promise<Locator> {
  await startLoggedInOnTab(app, 'event-activities');
  const card = app.page.locator('app-event-activities ion-card.event-card').filter({ hasText: 'Summer Workshop' });
  await expect(card.locator('.participate-button')).toBeVisible();
  await expectNoOverlay(app.page);
  return card.locator('.participate-button');
}

export async function contactUpdateFilled(app: AppDriver): Promise<Locator> {
  const page = app.page;
  await startAtBeneficiaryHome(app);
  await tile(page, 'Profile').click();
  await screen(page, 'app-beneficiary-profile').locator('.edit-button').click();
  const form = screen(page, 'app-update-contact-detl');
  const mobile = form.locator('ion-input[formcontrolname="mobileNO"]');
  await expect(mobile.locator('input')).toHaveValue('36001122');
  // tapped first, as a person does: a fill straight into the unfocused field is sometimes lost
  await mobile.locator('input').click();
  await fill(mobile, '36009988');
  return form.locator('.submit-button');
}

export async function inKindFilled(app: AppDriver): Promise<Locator> {
  await startAtBeneficiaryScreen(app, 'in-kind-services');
  const form = screen(app.page, 'app-in-kind-services');
  await choose(app, form.locator('.requirement-type'), 'Furniture');
  await fill(form.locator('.notes'), 'Our sofa is broken');
  return form.locator('.submit-button');
}

export const LETTER: PickedFile = {
  name: 'letter.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% a short letter\n%%EOF\n'),
};

export function noticeScreen(page: Page): Locator {
  return screen(page, 'app-submit-notification');
}

/** The notice screen with its three lookups loaded. */
export async function openNoticeScreen(app: AppDriver, demo: DemoSite): Promise<void> {
  await startAtBeneficiaryHome(app);
  // the second tile of the home
  await app.page.locator('app-beneficiary .tile').nth(1).click();
  await expect(noticeScreen(app.page).locator('.members ion-select-option')).toHaveCount(4);
  await expect.poll(async () => (await gatewayCalls(demo, 'GetNotificationActionLookup')).length).toBe(1);
  await expectNoOverlay(app.page);
}

/** A sponsorship notice about one orphan, without its attachments. */
export async function fillNotice(app: AppDriver): Promise<void> {
  const form = noticeScreen(app.page);
  await choose(app, form.locator('.notice-type'), 'Change affecting the sponsorship');
  await choose(app, form.locator('.notice-action'), 'Suspend the sponsorship');
  await fill(form.locator('.request-note'), 'Yousif started work');
  await form.locator('.complaint ion-radio', { hasText: 'No' }).click();
  await form.locator('.members').click();
  await app.alert().getByRole('checkbox', { name: 'Yousif Ahmed Hassan' }).click();
  await app.alert().getByRole('button', { name: 'Ok' }).click();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
}

export async function attachToNotice(page: Page, ...files: PickedFile[]): Promise<void> {
  for (const file of files) await noticeScreen(page).locator('input.file-input').setInputFiles(file);
}

export async function noticeFilled(app: AppDriver, demo: DemoSite): Promise<Locator> {
  await openNoticeScreen(app, demo);
  await fillNotice(app);
  await attachToNotice(app.page, LETTER);
  await expect(noticeScreen(app.page).locator('.attachment-name')).toHaveText([LETTER.name]);
  return noticeScreen(app.page).locator('.submit-button');
}

export async function appointmentFilled(app: AppDriver, demo: DemoSite): Promise<Locator> {
  const page = app.page;
  await fixToday(page, demo, FIXED_DAYS.yearTurn);
  await startAtBeneficiaryHome(app);
  await tile(page, 'Family Counselling Service Request').click();
  const form = screen(page, 'app-book-appointment');
  await expect(form.locator('.intro')).toContainText('This service allows widows and orphans');
  await expectNoOverlay(page);
  await choose(app, form.locator('.member-cpr'), '070301111');
  await fill(form.locator('.email'), 'fatima.hassan@example.org');
  await fill(form.locator('.mobile'), '36001122');
  await fill(form.locator('.description'), 'We would like to talk about school stress');
  const day = await dayFromToday(page, 3);
  await pickDay(page, form.locator('.date-field'), day);
  await expect(form.locator('.date-value')).toHaveText(shownDay(day));
  await choose(app, form.locator('.time'), '09:00');
  const submit = form.locator('.submit-button');
  await expect(submit).not.toHaveAttribute('disabled');
  return submit;
}

export function profilePhotoInput(page: Page): Locator {
  return screen(page, 'app-beneficiary-profile').locator('input[type=file]');
}

export async function openProfile(app: AppDriver): Promise<void> {
  await startAtBeneficiaryHome(app);
  await tile(app.page, 'Profile').click();
  await expect(screen(app.page, 'app-beneficiary-profile').locator('.profile-name')).toHaveText('Fatima Ali Hassan');
  await expectNoOverlay(app.page);
}

/** The scholarship wizard at its second step (the documents), for the demo family's orphan of 17. */
export async function scholarshipDocumentsStep(app: AppDriver): Promise<Locator> {
  const frame = await startScholarship(app);
  const step1 = frame.locator('app-step1');
  await expect.poll(() => optionsOf(app, step1.locator('ion-select'))).toEqual(['070301111']);
  await chooseOption(app, step1.locator('ion-select'), '070301111');
  await step1.locator('.submit-button').click();
  const step2 = frame.locator('app-step2');
  await expect(wizardInput(step2.locator('.email'))).toHaveValue('fatima.hassan@example.org');
  await chooseOption(app, step2.locator('.gender'), 'Male');
  return step2;
}

export async function scholarshipFilled(app: AppDriver): Promise<Locator> {
  const step2 = await scholarshipDocumentsStep(app);
  await attachTo(step2, wizardPdf('papers.pdf'));
  await expect(attachmentNames(step2)).toHaveText(['papers.pdf']);
  return scholarshipAfterDocuments(app);
}

/** From the documents step on, with the family's address and the orphan's studies as they come. */
export async function scholarshipAfterDocuments(app: AppDriver): Promise<Locator> {
  await expectNoOverlay(app.page);
  const frame = screen(app.page, 'app-scholarship-registr');
  await frame.locator('app-step2 .next-button').click();
  await frame.locator('app-step3 .next-button').click();
  const step4 = frame.locator('app-step4');
  await expect(wizardInput(step4.locator('.major'))).toHaveValue('Computer Science');
  await expect.poll(() => optionsOf(app, step4.locator('.university'))).toContain('Bahrain Polytechnic');
  await chooseOption(app, step4.locator('.university'), 'Bahrain Polytechnic');
  await step4.locator('ion-radio', { hasText: 'Private' }).click();
  return step4.locator('.submit-button');
}

/** The honour wizard's first step (the student and the documents), filled in but for its documents. */
export async function honourStudentStep(app: AppDriver): Promise<Locator> {
  const frame = await startHonourWizard(app, 'en');
  const step = frame.locator('app-step2');
  await typeInto(step.locator('.field-studentNameEn'), 'Zahra Jasim Isa');
  await typeInto(step.locator('.field-studentNameAr'), 'زهراء جاسم عيسى');
  await typeInto(step.locator('.field-cprNumber'), '091120777');
  await typeInto(step.locator('.field-phoneNumber1'), '35667788');
  await typeInto(step.locator('.field-phoneNumber2'), '36778899');
  return step;
}

export async function honourWizardFilled(app: AppDriver): Promise<Locator> {
  const step1 = await honourStudentStep(app);
  await attachTo(step1, wizardPdf('certificate.pdf'));
  await expect(attachmentNames(step1)).toHaveText(['certificate.pdf']);
  return honourWizardAfterStudent(app);
}

/** From the student step on, with an address and a school. */
export async function honourWizardAfterStudent(app: AppDriver): Promise<Locator> {
  await expectNoOverlay(app.page);
  const frame = screen(app.page, 'app-ceremony-honor');
  await frame.locator('app-step2 .next-button').click();
  const address = frame.locator('app-step3');
  for (const [name, value] of [
    ['flatVillaNo', '1'],
    ['buildingNo', '2291'],
    ['roadNo', '817'],
    ['area', 'Hamad Town'],
    ['blockNo', '1208'],
  ]) {
    await typeInto(address.locator(`.field-${name}`), value);
  }
  await address.locator('.next-button').click();
  const school = frame.locator('app-step4');
  await expectNoOverlay(app.page);
  await school.locator('ion-radio', { hasText: 'Intermediate' }).click();
  await school.locator('app-school-picker .school-box').click();
  const list = app.page.locator('ion-modal.school-list');
  await expect(list).toBeVisible();
  await list.locator('ion-searchbar input').fill('isa town');
  await list.locator('ion-item.school', { hasText: 'Isa Town Secondary Girls School' }).click();
  await expect(list).toBeHidden();
  await typeInto(school.locator('.gpa'), '98');
  await chooseOption(app, school.locator('.level'), 'Grade 9');
  return school.locator('.submit-button');
}

/** The honour form of the logged-in demo beneficiary, filled in by its CPR lookup, without its certificates. */
export async function honourFormWithoutCertificates(app: AppDriver): Promise<Locator> {
  const page = app.page;
  await app.startLoggedInAtPublicHome();
  await openRoute(page, '/tabs/public/honor_ceremony');
  const form = screen(page, 'app-honor-ceremony');
  await expectNoOverlay(page);
  await typeInto(form.locator('.field-studentCPR'), DEMO_USER.cpr);
  await expect(wizardInput(form.locator('.field-studentNameEn'))).toHaveValue('Fatima Ali Hassan');
  await expectNoOverlay(page);
  await chooseOption(app, form.locator('.field-educationInstitution'), 'Isa Town Secondary Girls School');
  await typeInto(form.locator('.field-studentGPA'), '3.9');
  await form.locator('ion-radio', { hasText: 'Public' }).click();
  await chooseOption(app, form.locator('.field-educationLevel'), 'Grade 11');
  return form;
}

export async function honourFormFilled(app: AppDriver): Promise<Locator> {
  const form = await honourFormWithoutCertificates(app);
  for (const [block, name] of [
    ['.school-certificate', 'report-card.pdf'],
    ['.death-certificate', 'death-certificate.pdf'],
  ]) {
    await attachTo(form.locator(block), wizardPdf(name));
    await expect(attachmentNames(form.locator(block))).toHaveText([name]);
    await expectNoOverlay(app.page);
  }
  return form.locator('.submit-button');
}

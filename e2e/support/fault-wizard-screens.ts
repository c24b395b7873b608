import { Locator, Page } from '@playwright/test';
import { expectNoOverlay, openRoute, screen as beneficiaryScreen } from './beneficiary';
import { CaseContext, YOUSIF } from './fault-case-context';
import { DEMO_USER, expect } from './fixtures';
import { attach, attachmentNames, choose, input, pdf, startHonourWizard, startScholarship, type } from './wizards';

// The registration wizards and the public honour-ceremony form, as the fault cases drive them.

// ---- registration wizards and the public honour form

function scholarshipFrame(page: Page): Locator {
  return beneficiaryScreen(page, 'app-scholarship-registr');
}

export async function openScholarshipChosen(ctx: CaseContext): Promise<void> {
  const step1 = (await startScholarship(ctx.app)).locator('app-step1');
  await expect(step1.locator('ion-select ion-select-option')).toHaveCount(1);
  await expectNoOverlay(ctx.page);
  await choose(ctx.app, step1.locator('ion-select'), YOUSIF);
}

export async function pressOrphanSubmit({ page }: CaseContext): Promise<void> {
  await scholarshipFrame(page).locator('app-step1 .submit-button').click();
}

export async function stillOnOrphanStep({ page }: CaseContext): Promise<void> {
  const step1 = scholarshipFrame(page).locator('app-step1');
  await expect(step1).toBeVisible();
  await expect(step1.locator('ion-select')).toContainText(YOUSIF);
}

export async function contactStepPrefilled({ page }: CaseContext): Promise<void> {
  await expect(input(scholarshipFrame(page).locator('app-step2 .phone1'))).toHaveValue('36001122');
}

export async function contactStepShown({ page }: CaseContext): Promise<void> {
  await expect(scholarshipFrame(page).locator('app-step2')).toBeVisible();
}

/** From step 2 back to step 1 by the header arrow, then step 1 is sent again. */
export async function backToOrphanStepAndSubmit(ctx: CaseContext): Promise<void> {
  if ((await scholarshipFrame(ctx.page).locator('app-step2').count()) > 0) {
    await scholarshipFrame(ctx.page).locator('.back-button').click();
    await expect(scholarshipFrame(ctx.page).locator('app-step1')).toBeVisible();
    await expectNoOverlay(ctx.page);
  }
  await pressOrphanSubmit(ctx);
}

export async function openScholarshipAddressStep(ctx: CaseContext): Promise<void> {
  await openScholarshipChosen(ctx);
  await pressOrphanSubmit(ctx);
  const step2 = scholarshipFrame(ctx.page).locator('app-step2');
  await expect(input(step2.locator('.phone1'))).toHaveValue('36001122');
  await choose(ctx.app, step2.locator('.gender'), 'Male');
  await attach(step2, pdf('papers.pdf'));
  await expect(attachmentNames(step2)).toHaveText(['papers.pdf']);
  await expectNoOverlay(ctx.page);
  await step2.locator('.next-button').click();
  await expect(input(scholarshipFrame(ctx.page).locator('app-step3 .field-blockNo'))).toHaveValue('338');
}

export async function pressAddressNext({ page }: CaseContext): Promise<void> {
  await scholarshipFrame(page).locator('app-step3 .next-button').click();
}

export async function noUniversities({ page }: CaseContext): Promise<void> {
  await expect(scholarshipFrame(page).locator('app-step4 .university ion-select-option')).toHaveCount(0);
}

export async function universitiesShown({ page }: CaseContext): Promise<void> {
  await expect(scholarshipFrame(page).locator('app-step4 .university ion-select-option')).toHaveCount(3);
}

/** Step 4 is built anew on each visit: Previous, then Next from step 3. */
export async function revisitAcademicStep(ctx: CaseContext): Promise<void> {
  await scholarshipFrame(ctx.page).locator('app-step4 .previous-button').click();
  await pressAddressNext(ctx);
}

const SCHOLARSHIP_IBAN = 'BH67BMAG00001299999999';

export async function openScholarshipReady(ctx: CaseContext): Promise<void> {
  await openScholarshipAddressStep(ctx);
  await pressAddressNext(ctx);
  const step4 = scholarshipFrame(ctx.page).locator('app-step4');
  await expect(input(step4.locator('.major'))).toHaveValue('Computer Science');
  await universitiesShown(ctx);
  await expectNoOverlay(ctx.page);
  await choose(ctx.app, step4.locator('.university'), 'Bahrain Polytechnic');
  await step4.locator('ion-radio', { hasText: 'Private' }).click();
  await type(step4.locator('.iban'), SCHOLARSHIP_IBAN);
}

export async function pressScholarshipSubmit({ page }: CaseContext): Promise<void> {
  await scholarshipFrame(page).locator('app-step4 .submit-button').click();
}

export async function scholarshipKept({ page }: CaseContext): Promise<void> {
  const step4 = scholarshipFrame(page).locator('app-step4');
  await expect(input(step4.locator('.iban'))).toHaveValue(SCHOLARSHIP_IBAN);
  await expect(step4.locator('.university')).toContainText('Bahrain Polytechnic');
  await expect(page).toHaveURL(/scholarship-registr$/);
}

export async function scholarshipRegistered({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge('The scholarship registration has been received');
  await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
}

function honourFrame(page: Page): Locator {
  return beneficiaryScreen(page, 'app-ceremony-honor');
}

const STUDENT = { cpr: '091120777', nameEn: 'Zahra Jasim Isa', nameAr: 'زهراء جاسم عيسى', phone1: '35667788', phone2: '36778899' };

export async function openHonourAddressStep({ app, page }: CaseContext): Promise<void> {
  const frame = await startHonourWizard(app, 'en');
  const student = frame.locator('app-step2');
  await type(student.locator('.field-studentNameEn'), STUDENT.nameEn);
  await type(student.locator('.field-studentNameAr'), STUDENT.nameAr);
  await type(student.locator('.field-cprNumber'), STUDENT.cpr);
  await type(student.locator('.field-phoneNumber1'), STUDENT.phone1);
  await type(student.locator('.field-phoneNumber2'), STUDENT.phone2);
  await attach(student, pdf('certificate.pdf'));
  await expect(attachmentNames(student)).toHaveText(['certificate.pdf']);
  await expectNoOverlay(page);
  await student.locator('.next-button').click();
  const address = frame.locator('app-step3');
  for (const [name, value] of [
    ['flatVillaNo', '1'],
    ['buildingNo', '2291'],
    ['roadNo', '817'],
    ['area', 'Hamad Town'],
    ['blockNo', '1208'],
  ]) {
    await type(address.locator(`.field-${name}`), value);
  }
}

export async function pressHonourAddressNext({ page }: CaseContext): Promise<void> {
  await honourFrame(page).locator('app-step3 .next-button').click();
}

export async function noCategories({ page }: CaseContext): Promise<void> {
  await expect(honourFrame(page).locator('app-step4 ion-radio')).toHaveCount(0);
}

export async function categoriesShown({ page }: CaseContext): Promise<void> {
  await expect(honourFrame(page).locator('app-step4 ion-radio')).toHaveText(['Primary', 'Intermediate', 'Secondary', 'University']);
}

export async function noLevels({ page }: CaseContext): Promise<void> {
  await expect(honourFrame(page).locator('app-step4 .level ion-select-option')).toHaveCount(0);
}

export async function levelsShown({ page }: CaseContext): Promise<void> {
  await expect(honourFrame(page).locator('app-step4 .level ion-select-option')).not.toHaveCount(0);
}

/** The school step is built anew on each visit: Previous, then Next from the address step. */
export async function revisitSchoolStep(ctx: CaseContext): Promise<void> {
  await honourFrame(ctx.page).locator('app-step4 .previous-button').click();
  await pressHonourAddressNext(ctx);
}

export async function openHonourReady(ctx: CaseContext): Promise<void> {
  await openHonourAddressStep(ctx);
  await pressHonourAddressNext(ctx);
  const school = honourFrame(ctx.page).locator('app-step4');
  await categoriesShown(ctx);
  await levelsShown(ctx);
  await expectNoOverlay(ctx.page);
  await school.locator('ion-radio', { hasText: 'Intermediate' }).click();
  await school.locator('app-school-picker .school-box').click();
  const list = ctx.page.locator('ion-modal.school-list');
  await list.locator('ion-searchbar input').fill('isa town');
  await list.locator('ion-item.school', { hasText: 'Isa Town Secondary Girls School' }).click();
  await expect(list).toBeHidden();
  await type(school.locator('.gpa'), '98');
  await choose(ctx.app, school.locator('.level'), 'Grade 9');
}

export async function pressHonourSubmit({ page }: CaseContext): Promise<void> {
  await honourFrame(page).locator('app-step4 .submit-button').click();
}

export async function honourKept({ page }: CaseContext): Promise<void> {
  const school = honourFrame(page).locator('app-step4');
  await expect(input(school.locator('.gpa'))).toHaveValue('98');
  await expect(input(school.locator('app-school-picker'))).toHaveValue('Isa Town Secondary Girls School');
  await expect(page).toHaveURL(/ceremony-honor$/);
}

export async function honourRegistered({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge('The student has been registered for the honour ceremony');
  await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
}

function honourForm(page: Page): Locator {
  return beneficiaryScreen(page, 'app-honor-ceremony');
}

export async function openHonourForm({ app, page }: CaseContext): Promise<void> {
  await app.startLoggedInAtPublicHome();
  await openRoute(page, '/tabs/public/honor_ceremony');
  await expect(honourForm(page)).toBeVisible();
  await expect(honourForm(page).locator('.field-educationLevel ion-select-option')).not.toHaveCount(0);
  await expectNoOverlay(page);
}

export async function typeStudentCpr({ page }: CaseContext): Promise<void> {
  await type(honourForm(page).locator('.field-studentCPR'), DEMO_USER.cpr);
}

export async function studentNotFilled({ page }: CaseContext): Promise<void> {
  const form = honourForm(page);
  await expect(input(form.locator('.field-studentCPR'))).toHaveValue(DEMO_USER.cpr);
  await expect(input(form.locator('.field-studentNameEn'))).toHaveValue('');
  await expect(input(form.locator('.field-studentNameEn'))).toBeEnabled();
}

export async function studentFilled({ page }: CaseContext): Promise<void> {
  await expect(input(honourForm(page).locator('.field-studentNameEn'))).toHaveValue('Fatima Ali Hassan');
}

/** The CPR is committed again: cleared and typed anew. */
export async function retypeStudentCpr(ctx: CaseContext): Promise<void> {
  await type(honourForm(ctx.page).locator('.field-studentCPR'), '');
  await typeStudentCpr(ctx);
}

export async function openHonourFormReady(ctx: CaseContext): Promise<void> {
  await openHonourForm(ctx);
  await typeStudentCpr(ctx);
  await studentFilled(ctx);
  await expectNoOverlay(ctx.page);
  const form = honourForm(ctx.page);
  await choose(ctx.app, form.locator('.field-educationInstitution'), 'Isa Town Secondary Girls School');
  await type(form.locator('.field-studentGPA'), '3.9');
  await form.locator('ion-radio', { hasText: 'Public' }).click();
  await choose(ctx.app, form.locator('.field-educationLevel'), 'Grade 11');
  for (const [block, name] of [
    ['.school-certificate', 'report-card.pdf'],
    ['.death-certificate', 'death-certificate.pdf'],
  ]) {
    await attach(form.locator(block), pdf(name));
    await expect(attachmentNames(form.locator(block))).toHaveText([name]);
    await expectNoOverlay(ctx.page);
  }
}

export async function pressHonourFormSubmit({ page }: CaseContext): Promise<void> {
  await honourForm(page).locator('.submit-button').click();
}

export async function honourFormKept({ page }: CaseContext): Promise<void> {
  const form = honourForm(page);
  await expect(input(form.locator('.field-studentGPA'))).toHaveValue('3.9');
  await expect(attachmentNames(form.locator('.death-certificate'))).toHaveText(['death-certificate.pdf']);
  await expect(page).toHaveURL(/honor_ceremony$/);
}

export async function honourFormSent({ app, page }: CaseContext): Promise<void> {
  await app.acknowledge('The student has been registered for the honour ceremony');
  await expect(page).toHaveURL(/\/tabs\/public$/);
}

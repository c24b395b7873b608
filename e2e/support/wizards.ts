import { Locator } from '@playwright/test';
import { screen, startAtBeneficiaryHome, tile } from './beneficiary';
import { DemoSite } from './demo-site';
import { readTabMemory } from './device-store';
import { AppDriver, expect } from './fixtures';
import { honourTile, startAtPublicHome } from './public';

/** The scholarship wizard opened from its tile on the demo family's beneficiary home. */
export async function startScholarship(app: AppDriver, store: Record<string, string> = {}): Promise<Locator> {
  await startAtBeneficiaryHome(app, store);
  await tile(app.page, store['lang'] === 'ar' ? 'التسجيل في المنح الدراسية' : 'Scholarships Registration').click();
  await expect(app.page).toHaveURL(/\/tabs\/beneficiary\/scholarship-registr$/);
  return screen(app.page, 'app-scholarship-registr');
}

/** The honour-ceremony wizard opened from its tile on the public home, by a visitor. */
export async function startHonourWizard(app: AppDriver, lang: 'en' | 'ar'): Promise<Locator> {
  await startAtPublicHome(app, lang);
  await honourTile(app.page).click();
  await expect(app.page).toHaveURL(/\/tabs\/public\/ceremony-honor$/);
  return screen(app.page, 'app-ceremony-honor');
}

export const STUDENT = { cpr: '091120777', nameEn: 'Zahra Jasim Isa', nameAr: 'زهراء جاسم عيسى', phone1: '35667788', phone2: '36778899' };

/** Step 1 filled in as a person would, with one document. */
export async function fillStudent(frame: Locator, student = STUDENT): Promise<void> {
  const step = frame.locator('app-step2');
  await type(step.locator('.field-studentNameEn'), student.nameEn);
  await type(step.locator('.field-studentNameAr'), student.nameAr);
  await type(step.locator('.field-cprNumber'), student.cpr);
  await type(step.locator('.field-phoneNumber1'), STUDENT.phone1);
  await type(step.locator('.field-phoneNumber2'), STUDENT.phone2);
  await attach(step, pdf('certificate.pdf'));
  await expect(attachmentNames(step)).toHaveText(['certificate.pdf']);
}

/**
 * Leaves the honour wizard's first step saved on the device, as a person does who fills it in and
 * goes on, then comes back to the public home the way a typed address would.
 */
export async function leaveHonourStepSaved(app: AppDriver): Promise<void> {
  await honourTile(app.page).click();
  const frame = screen(app.page, 'app-ceremony-honor');
  await fillStudent(frame);
  await frame.locator('app-step2 .next-button').click();
  await expect(frame.locator('app-step3')).toBeVisible();
  await expect.poll(async () => Object.keys(await readTabMemory(app.page))).toContain('step2');
}

/** The bubbles of the step indicator, read as "label: current/done". */
export async function bubbleMarks(frame: Locator): Promise<string[]> {
  return frame.locator('.step-bubble').evaluateAll((bubbles) =>
    bubbles.map((bubble) => {
      const marks = ['current', 'done'].filter((mark) => bubble.classList.contains(mark));
      return `${bubble.querySelector('.step-label')?.textContent?.trim()}: ${marks.join('+') || '-'}`;
    }),
  );
}

/** The native input of an Ionic field. */
export function input(field: Locator): Locator {
  return field.locator('input');
}

/** Types into a field and leaves it, as a person does. */
export async function type(field: Locator, text: string): Promise<void> {
  await input(field).fill(text);
  await input(field).blur();
}

/** Picks one option of an alert-style select list and confirms it. */
export async function choose(app: AppDriver, select: Locator, option: string): Promise<void> {
  await select.click();
  await app.alert().getByRole('radio', { name: option, exact: true }).click();
  await app.alert().locator('button').last().click();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
}

/** The options an alert-style select list offers, closing it again. */
export async function optionsOf(app: AppDriver, select: Locator): Promise<string[]> {
  await select.click();
  // the options are read once the chooser is on screen, not while it is still opening
  await expect(app.alert().locator('.alert-button-role-cancel')).toBeVisible();
  const options = await app.alert().getByRole('radio').allInnerTexts();
  await app.alert().locator('.alert-button-role-cancel').click();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
  return options.map((option) => option.trim());
}

/** A PDF document of exactly `size` bytes. */
export function pdf(name: string, size = 1024): { name: string; mimeType: string; buffer: Buffer } {
  const buffer = Buffer.alloc(size, 0x20);
  buffer.write('%PDF-1.4\n');
  return { name, mimeType: 'application/pdf', buffer };
}

/** Hands a file to the file chooser inside `block`, as the device's picker would. */
export async function attach(block: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await block.locator('input.file-chooser').setInputFiles(file);
}

export function attachmentNames(step: Locator): Locator {
  return step.locator('.attachment-name');
}

/** What the services API kept, newest last. */
export async function submissions(
  demo: DemoSite,
): Promise<{ api_name: string; envelope: Record<string, unknown>; responseCode: string }[]> {
  const response = await fetch(`${demo.url}/__demo/submissions`);
  return response.json();
}

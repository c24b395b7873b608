import { DEMO_USER, expect, test } from './support/fixtures';
import { envelope, expectNoOverlay, gatewayCalls, screen, startAtBeneficiaryHome, tile, TINY_PNG } from './support/beneficiary';
import { Page } from '@playwright/test';

const ORPHANS = [
  ['Yousif Ahmed Hassan', '070301111'],
  ['Maryam Ahmed Hassan', '080702222'],
  ['Ali Ahmed Hassan', '050903333'],
];

function profileScreen(page: Page) {
  return screen(page, 'app-beneficiary-profile');
}

async function pickPhoto(page: Page, name: string, buffer: Buffer): Promise<void> {
  await profileScreen(page).locator('input[type=file]').setInputFiles({ name, mimeType: 'image/png', buffer });
}

test.describe('beneficiary profile', () => {
  test("shows the record and the family's orphans, never the beneficiary", async ({ app, demo, page }) => {
    await startAtBeneficiaryHome(app);
    await tile(page, 'Profile').click();
    const profile = profileScreen(page);
    await expect(profile.locator('.profile-name')).toHaveText('Fatima Ali Hassan');
    await expect(profile.locator('.profile-cpr')).toHaveText(`CPR : ${DEMO_USER.cpr}`);
    await expect(profile.locator('.personal ion-item').first()).toContainText(DEMO_USER.familyNumber);
    await expect(profile.locator('.contact')).toContainText('fatima.hassan@example.org');
    await expect(profile.locator('.address')).toContainText('Capital');
    await expect(profile.locator('.orphans ion-list-header')).toHaveText('Orphan Details');
    await expect(profile.locator('.orphan')).toHaveText(ORPHANS.map(([name, cpr]) => new RegExp(`${name}\\s*${cpr}`)));
    await expect(profile.locator('.orphan', { hasText: DEMO_USER.cpr })).toHaveCount(0);
    await expect(profile.locator('.photo-picture')).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/);
    await expectNoOverlay(page);
    await app.screenshot('beneficiary-profile');

    const [fresh] = await gatewayCalls(demo, 'GetBeneficiaryProfile').then((calls) => calls.slice(-1));
    expect(envelope(fresh)).toEqual({
      api_name: 'GetBeneficiaryProfile',
      api_url: 'Beneficiary/BeneficiaryProfile',
      request_type: 'GET',
      CPR: 870512345,
    });
    const [members] = await gatewayCalls(demo, 'GetBeneficiaryFamilityMembers');
    expect(envelope(members)).toMatchObject({ BeneficiaryCPR: DEMO_USER.cpr, FamilyNo: DEMO_USER.familyNumber, beneficiaryType: 'orphan' });
  });

  test('in Arabic the names and the layout follow the language', async ({ app, page }) => {
    await startAtBeneficiaryHome(app, { lang: 'ar' });
    await page.locator('app-beneficiary .tile').first().click();
    const profile = profileScreen(page);
    await expect(profile.locator('.profile-name')).toHaveText('فاطمة علي حسن');
    await expect(profile.locator('.orphan').first()).toContainText('يوسف أحمد حسن');
    await expect(profile.locator('.orphan')).toHaveCount(3);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await app.screenshot('beneficiary-profile-arabic');
  });

  test('a PNG photo is sent unchanged and the success alert leads home', async ({ app, demo, page }) => {
    await startAtBeneficiaryHome(app);
    await tile(page, 'Profile').click();
    await expect(profileScreen(page).locator('.orphan')).toHaveCount(3);
    await pickPhoto(page, 'portrait.png', TINY_PNG);
    await expect(app.alert()).toContainText('Profile photo updated successfully');
    await app.screenshot('beneficiary-photo-uploaded');
    const [upload] = await gatewayCalls(demo, 'UploadProfilePhoto');
    expect(envelope(upload)).toEqual({
      api_name: 'UploadProfilePhoto',
      api_url: 'Beneficiary/UploadProfilePhoto',
      request_type: 'POST/GET',
      profilePhoto: TINY_PNG.toString('base64'),
      customerCPR: DEMO_USER.cpr,
      familyNo: DEMO_USER.familyNumber,
    });
    await app.acknowledge('Profile photo updated successfully');
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
  });

  test('a picture named ".PNG" is dropped silently', async ({ app, demo, page }) => {
    await startAtBeneficiaryHome(app);
    await tile(page, 'Profile').click();
    await expect(profileScreen(page).locator('.orphan')).toHaveCount(3);
    await pickPhoto(page, 'portrait.PNG', TINY_PNG);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await gatewayCalls(demo, 'UploadProfilePhoto')).toEqual([]);
  });

  test('failed fetches leave the stored values and no overlay', async ({ app, demo, page }) => {
    await startAtBeneficiaryHome(app);
    await demo.fault({ api_name: 'GetBeneficiaryProfile', drop: true });
    await demo.fault({ api_name: 'GetBeneficiaryFamilityMembers', status: 500 });
    await tile(page, 'Profile').click();
    const profile = profileScreen(page);
    await expect(profile.locator('.profile-name')).toHaveText('Fatima Ali Hassan');
    await expect.poll(async () => (await gatewayCalls(demo, 'GetBeneficiaryFamilityMembers')).length).toBe(1);
    await expectNoOverlay(page);
    await expect(profile.locator('.orphans')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await app.screenshot('beneficiary-profile-offline');
  });
});

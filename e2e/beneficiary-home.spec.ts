import { readFileSync } from 'node:fs';
import { DEMO_USER, expect, test } from './support/fixtures';
import { readDeviceStore } from './support/device-store';
import { leaveHonourStepSaved } from './support/wizards';
import { envelope, expectNoOverlay, gatewayCalls, startAtBeneficiaryHome, tile } from './support/beneficiary';
import { TILE_GRID_WIDTHS, tilesPerRow } from './support/tile-grid';

const CAPTIONS = [
  'Profile',
  'Monthly Sponsorship Data',
  'Scholarships Registration',
  'Family Counselling Service Request',
  'Download Sponsorship Certificates',
  'Sponsorship Details',
];

test.describe('beneficiary home', () => {
  test('a visitor who is not logged in sees only the login prompt, which opens the login screen', async ({ app, demo, page }) => {
    await app.start('/tabs/beneficiary', { lang: 'en' });
    const home = page.locator('app-beneficiary');
    await expect(home.locator('.login-prompt h1')).toHaveText('Login');
    await expect(home.getByText('Please login to use beneficiary services')).toBeVisible();
    await expect(home.locator('.tile')).toHaveCount(0);
    await expect.poll(async () => (await demo.requestsTo('/wp-json/wp/v2/config')).length).toBeGreaterThan(0);
    expect(await gatewayCalls(demo, 'GetBeneficiaryProfile')).toEqual([]);
    await app.screenshot('beneficiary-logged-out');
    await home.locator('.login-button').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a logged-in family sees six tiles, its profile is cached and the wizard steps are gone', async ({ app, demo, page }) => {
    await app.startLoggedInAtPublicHome();
    await leaveHonourStepSaved(app);
    await page.locator('#tab-button-beneficiary').click();
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
    await expect.poll(async () => (await readDeviceStore(page)).beneficiaryProfile ?? '').toContain(DEMO_USER.cpr);
    await expect(page.locator('app-beneficiary .tile')).toHaveText(CAPTIONS.map((caption) => new RegExp(caption.replace(/ /g, '\\s+'))));
    await expect(tile(page, 'Scholarships Registration')).not.toHaveClass(/tile-greyed/);
    await app.screenshot('beneficiary-home');

    const [profileCall] = await gatewayCalls(demo, 'GetBeneficiaryProfile');
    expect(envelope(profileCall)).toEqual({
      api_name: 'GetBeneficiaryProfile',
      api_url: 'Beneficiary',
      request_type: 'GET',
      CPR: 870512345,
    });
    expect(profileCall.headers['authorization']).toBe(demo.maskedBearerOf(DEMO_USER.cpr, DEMO_USER.password));
    const stored = await readDeviceStore(page);
    expect(JSON.parse(stored.beneficiaryProfile)).toMatchObject({ beneficiaryCPR: DEMO_USER.cpr, familyNo: DEMO_USER.familyNumber });
    expect(Object.keys(stored).filter((key) => key.startsWith('step'))).toEqual([]);

    await tile(page, 'Profile').click();
    await expect(page).toHaveURL(/\/tabs\/beneficiary\/beneficiary-profile$/);
  });

  test('the scholarship tile is greyed and inert while its switch is off', async ({ app, demo, page }) => {
    await demo.setConfig({ key: 'scholarship_registration', is_enabled: 'Disable' });
    await startAtBeneficiaryHome(app);
    await expect(tile(page, 'Scholarships Registration')).toHaveClass(/tile-greyed/);
    await app.screenshot('beneficiary-home-scholarship-closed');
    await tile(page, 'Scholarships Registration').click({ force: true });
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
  });

  test('the tiles stand two to a row at every screen width', async ({ app, page }) => {
    await startAtBeneficiaryHome(app);
    for (const width of TILE_GRID_WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      await expect.poll(() => tilesPerRow(page.locator('app-beneficiary .tile')), `${width} pixels wide`).toEqual([2, 2, 2]);
    }
  });

  test('after a failed configuration fetch the scholarship tile stays greyed, whatever the stored record says', async ({
    app,
    demo,
    page,
    consoleMessages,
  }) => {
    await demo.fault({ path: '/wp-json/wp/v2/config', status: 500 });
    await startAtBeneficiaryHome(app, { configObj: JSON.stringify({ scholarship_registration: 'Enable' }) });
    // the public home's refresh and then this one's have both given up
    await expect.poll(() => consoleMessages.filter((line) => line.includes('configuration not refreshed')).length).toBe(2);
    await expect(tile(page, 'Scholarships Registration')).toHaveClass(/tile-greyed/);
  });

  test('in Arabic the home reads right to left', async ({ app, page }) => {
    await startAtBeneficiaryHome(app, { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-beneficiary .tile')).toHaveCount(6);
    await expect(page.locator('app-beneficiary .tile').first()).not.toHaveText('Profile');
    await app.screenshot('beneficiary-home-arabic');
  });

  test('the certificate downloads as a valid PDF named after the CPR', async ({ app, demo, page }) => {
    await startAtBeneficiaryHome(app);
    const download = page.waitForEvent('download');
    await tile(page, 'Download Sponsorship Certificates').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Sponsorship_Certificate_${DEMO_USER.cpr}.pdf`);
    const bytes = readFileSync(await file.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const text = bytes.toString('latin1');
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // a viewer finds the objects through the cross-reference table that "startxref" points at
    const xref = Number(/startxref\s+(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const [call] = await gatewayCalls(demo, 'GetSponsorshipCertificatePdf');
    expect(envelope(call)).toEqual({
      api_name: 'GetSponsorshipCertificatePdf',
      api_url: 'Beneficiary/BeneficiaryFamilyMemberDetails',
      request_type: 'GET',
      BeneficiaryCPR: DEMO_USER.cpr,
      FamilyNo: DEMO_USER.familyNumber,
    });
    expect(call.headers['authorization']).toBeUndefined();
    await expectNoOverlay(page);
    await app.screenshot('beneficiary-certificate');
  });

  test('a refused certificate shows the service\'s own message with a plain "Ok"', async ({ app, demo, page }) => {
    await demo.fault({
      api_name: 'GetSponsorshipCertificatePdf',
      body: {
        code: '200',
        status: 'failed',
        responseDescription: 'No certificate for this family',
        responseDescriptionAR: 'لا توجد شهادة',
      },
    });
    await startAtBeneficiaryHome(app, { lang: 'ar' });
    await page.locator('app-beneficiary .tile').nth(4).click();
    await expect(app.alert()).toContainText('لا توجد شهادة');
    await expect(app.alert().locator('button')).toHaveText(['Ok']);
    await app.screenshot('beneficiary-certificate-refused');
    await app.acknowledge('لا توجد شهادة');
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
  });

  test("a refusal with an empty description still shows the home's alert, and no file", async ({ app, demo, page }) => {
    await demo.fault({ api_name: 'GetSponsorshipCertificatePdf', body: { code: '404', status: 'error', responseDescription: '' } });
    await startAtBeneficiaryHome(app);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await tile(page, 'Download Sponsorship Certificates').click();
    await expect(app.alert().locator('button')).toHaveText(['Ok']);
    await app.acknowledge('');
    await expectNoOverlay(page);
    expect(downloads).toEqual([]);
  });

  for (const fault of [{ drop: true }, { status: 500 }, { malformed: true }]) {
    test(`a certificate call that fails (${Object.keys(fault)[0]}) leaves no overlay and no message`, async ({ app, demo, page }) => {
      await demo.fault({ api_name: 'GetSponsorshipCertificatePdf', delayMs: 300, ...fault });
      await startAtBeneficiaryHome(app);
      await tile(page, 'Download Sponsorship Certificates').click();
      await expect.poll(async () => (await gatewayCalls(demo, 'GetSponsorshipCertificatePdf')).length).toBe(1);
      await page.waitForTimeout(600);
      await expectNoOverlay(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

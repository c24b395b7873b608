import { Page } from '@playwright/test';
import { DEMO_USER, expect, test } from './support/fixtures';
import { readDeviceStore } from './support/device-store';
import { envelope, expectNoOverlay, fill, GATEWAY, screen, startAtBeneficiaryHome, tile } from './support/beneficiary';

function contactForm(page: Page) {
  return screen(page, 'app-update-contact-detl');
}

function field(page: Page, name: string) {
  return contactForm(page).locator(`ion-input[formcontrolname="${name}"]`);
}

async function openContactForm(page: Page): Promise<void> {
  await tile(page, 'Profile').click();
  await screen(page, 'app-beneficiary-profile').locator('.edit-button').click();
  await expect(field(page, 'mobileNO').locator('input')).toHaveValue('36001122');
}

async function storedMobile(page: Page): Promise<string> {
  return JSON.parse((await readDeviceStore(page)).beneficiaryProfile).mobileNo;
}

test.describe('contact details update', () => {
  test('an accepted update refreshes the cached profile before the confirmation, then goes home', async ({ app, demo, page }) => {
    await startAtBeneficiaryHome(app);
    await openContactForm(page);
    await expect(contactForm(page).locator('ion-input').first().locator('input')).toHaveValue(DEMO_USER.familyNumber);
    await app.screenshot('contact-form');
    await fill(field(page, 'mobileNO'), '36009988');
    await contactForm(page).locator('.submit-button').click();
    await expect(app.alert()).toContainText('Your contact details have been updated');
    // the cache already holds the new number while the confirmation is up
    expect(await storedMobile(page)).toBe('36009988');

    const calls = (await demo.requestsTo(GATEWAY)).map(envelope);
    const update = calls.findIndex((call) => call.api_name === 'UpdateContact');
    expect(calls[update]).toEqual({
      api_name: 'UpdateContact',
      api_url: 'Beneficiary/UpdateContact',
      request_type: 'POST',
      widowCPR: DEMO_USER.cpr,
      familyNo: DEMO_USER.familyNumber,
      mobileNO: '36009988',
      alternativeMobileNO: '39001122',
      email: 'fatima.hassan@example.org',
      blockNo: '338',
      roadNo: '3803',
      buildingNo: '1205',
      flatVillaNo: '12',
    });
    expect(calls.slice(update + 1).filter((call) => call.api_name === 'GetBeneficiaryProfile')).toEqual([
      { api_name: 'GetBeneficiaryProfile', api_url: 'Beneficiary', request_type: 'GET', CPR: 870512345 },
    ]);
    await app.screenshot('contact-updated');
    await app.acknowledge('Your contact details have been updated');
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
    await expect(page.locator('app-update-contact-detl')).toHaveCount(0);
  });

  test('a two-digit block number is explained once the field is left, and nothing is sent', async ({ app, demo, page }) => {
    await startAtBeneficiaryHome(app);
    await openContactForm(page);
    await fill(field(page, 'blockNo'), '33');
    await expect(field(page, 'blockNo')).toContainText('Please enter valid block number');
    await fill(field(page, 'email'), 'not-an-email');
    await expect(field(page, 'email')).toContainText('Email is not valid');
    await app.screenshot('contact-form-errors');
    await contactForm(page).locator('.submit-button').click();
    await page.waitForTimeout(300);
    expect((await demo.requestsTo(GATEWAY)).map(envelope).filter((call) => call.api_name === 'UpdateContact')).toEqual([]);
  });

  test('a transport failure says the system is not available and keeps form and cache as they were', async ({ app, demo, page }) => {
    await startAtBeneficiaryHome(app);
    await openContactForm(page);
    await demo.fault({ api_name: 'UpdateContact', drop: true });
    await fill(field(page, 'mobileNO'), '36009988');
    await contactForm(page).locator('.submit-button').click();
    // a dropped connection can take the browser a while to give up on
    await expect(app.alert()).toBeVisible({ timeout: 30_000 });
    await app.acknowledge('System is currently not available. Please try again later');
    await expectNoOverlay(page);
    expect(await storedMobile(page)).toBe('36001122');
    await expect(field(page, 'mobileNO').locator('input')).toHaveValue('36009988');
  });
});

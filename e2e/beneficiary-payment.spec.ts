import { Page } from '@playwright/test';
import { DEMO_USER, expect, test } from './support/fixtures';
import { envelope, expectNoOverlay, gatewayCalls, screen, startAtBeneficiaryHome, tile } from './support/beneficiary';

function receipt(page: Page) {
  return screen(page, 'app-payment-statement').locator('.receipt');
}

test.describe('payment statement', () => {
  test('the receipt shows the last payment with its date, amount and the orphans', async ({ app, demo, page }) => {
    await startAtBeneficiaryHome(app);
    await tile(page, 'Sponsorship Details').click();
    await expect(receipt(page).locator('.payment-name')).toHaveText('Fatima Ali Hassan');
    await expect(receipt(page).locator('.payment-cpr')).toHaveText(DEMO_USER.cpr);
    await expect(receipt(page).locator('.payment-date')).toHaveText('05-12-2026');
    await expect(receipt(page).locator('.payment-amount')).toHaveText('150 BHD');
    await expect(receipt(page).locator('.orphan')).toHaveText([
      'Yousif Ahmed Hassan - 070301111',
      'Maryam Ahmed Hassan - 080702222',
      'Ali Ahmed Hassan - 050903333',
    ]);
    await expectNoOverlay(page);
    await app.screenshot('payment-statement');
    const [call] = await gatewayCalls(demo, 'GetBeneficiaryLastPayment');
    expect(envelope(call)).toEqual({
      api_name: 'GetBeneficiaryLastPayment',
      api_url: 'Beneficiary/LastPayment',
      request_type: 'GET',
      BeneficiaryCPR: DEMO_USER.cpr,
      FamilyNo: DEMO_USER.familyNumber,
    });
    expect(call.headers['authorization']).toMatch(/^Bearer /);
  });

  test('"KESTA-1111" also shows the receipt, amounts as they came', async ({ app, demo, page }) => {
    await demo.fault({
      api_name: 'GetBeneficiaryLastPayment',
      body: {
        responseCode: 'KESTA-1111',
        responseDescription: 'Found',
        responseDescriptionAR: 'موجود',
        lastPaymentList: [
          {
            beneficiaryCPR: DEMO_USER.cpr,
            beneficiaryNameEnglish: 'Fatima',
            beneficiaryNameArabic: 'فاطمة',
            lastPaymentDate: '2026-03-05T00:00:00',
            paymentAmount: 150.5,
          },
          {
            beneficiaryCPR: DEMO_USER.cpr,
            beneficiaryNameEnglish: 'Older',
            beneficiaryNameArabic: 'أقدم',
            lastPaymentDate: '2026-02-05T00:00:00',
            paymentAmount: 99,
          },
        ],
      },
    });
    await startAtBeneficiaryHome(app, { lang: 'ar' });
    await page.locator('app-beneficiary .tile').nth(5).click();
    await expect(receipt(page).locator('.payment-name')).toHaveText('فاطمة');
    await expect(receipt(page).locator('.payment-date')).toHaveText('05-03-2026');
    await expect(receipt(page).locator('.payment-amount')).toHaveText('150.5 BHD');
    await app.screenshot('payment-statement-arabic');
  });

  test('a refused payment shows the message and returns to the home as the root', async ({ app, demo, page }) => {
    await demo.fault({
      api_name: 'GetBeneficiaryLastPayment',
      body: { responseCode: 'KESTA-1400', responseDescription: 'No payment', responseDescriptionAR: 'لا توجد دفعة' },
    });
    await startAtBeneficiaryHome(app);
    await tile(page, 'Sponsorship Details').click();
    await expect(app.alert()).toContainText('No payment');
    await app.screenshot('payment-refused');
    await app.acknowledge('No payment');
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
    await expect(page.locator('app-payment-statement')).toHaveCount(0);
    await expect(receipt(page)).toHaveCount(0);
  });

  test('a payment call that fails shows nothing and leaves no overlay', async ({ app, demo, page }) => {
    await demo.fault({ api_name: 'GetBeneficiaryLastPayment', drop: true, delayMs: 200 });
    await startAtBeneficiaryHome(app);
    await tile(page, 'Sponsorship Details').click();
    await expect.poll(async () => (await gatewayCalls(demo, 'GetBeneficiaryFamilityMembers')).length).toBe(1);
    await page.waitForTimeout(300);
    await expectNoOverlay(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(receipt(page)).toHaveCount(0);
  });
});

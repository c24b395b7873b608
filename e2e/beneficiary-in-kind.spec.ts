import { DEMO_USER, expect, test } from './support/fixtures';
import { choose, envelope, fill, gatewayCalls, screen, startAtBeneficiaryScreen } from './support/beneficiary';

test.describe('in-kind services', () => {
  test('the request is sent from its route once type and notes are given', async ({ app, demo, page }) => {
    await startAtBeneficiaryScreen(app, 'in-kind-services');
    const form = screen(page, 'app-in-kind-services');
    await expect(form.locator('ion-input input')).toHaveValue(DEMO_USER.familyNumber);
    const submit = form.locator('.submit-button');
    await expect(submit).toHaveAttribute('disabled');
    await choose(app, form.locator('.requirement-type'), 'Furniture');
    await expect(submit).toHaveAttribute('disabled');
    await fill(form.locator('.notes'), 'Our sofa is broken');
    await expect(submit).not.toHaveAttribute('disabled');
    await app.screenshot('in-kind-form');
    await submit.click();
    await expect(app.alert()).toContainText('Your in-kind service request has been submitted');
    const [lookup] = await gatewayCalls(demo, 'GetAccomodationRequirementTypeLookup');
    expect(envelope(lookup)).toEqual({
      api_name: 'GetAccomodationRequirementTypeLookup',
      api_url: 'AccomodationRequirementType',
      request_type: 'GET',
    });
    const [request] = await gatewayCalls(demo, 'BeneficiaryLinkKindService');
    expect(envelope(request)).toEqual({
      api_name: 'BeneficiaryLinkKindService',
      api_url: 'Beneficiary/BeneficiaryInkindService',
      request_type: 'POST',
      familyNo: DEMO_USER.familyNumber,
      accomodationRequirementId: 'ACR-0001',
      notes: 'Our sofa is broken',
    });
    await app.acknowledge('Your in-kind service request has been submitted');
    await expect(page).toHaveURL(/\/tabs\/beneficiary$/);
  });

  test('a refused request keeps the form as it was', async ({ app, demo, page }) => {
    await demo.fault({
      api_name: 'BeneficiaryLinkKindService',
      body: { responseCode: 'KESTA-2000', responseDescription: 'Already requested', responseDescriptionAR: '' },
    });
    await startAtBeneficiaryScreen(app, 'in-kind-services', { lang: 'ar' });
    const form = screen(page, 'app-in-kind-services');
    await form.locator('.requirement-type').click();
    await app.alert().getByRole('radio').first().click();
    await app.alert().locator('button').last().click();
    await fill(form.locator('.notes'), 'ملاحظة');
    await form.locator('.submit-button').click();
    // no Arabic text: the English one stands in
    await app.acknowledge('Already requested');
    await expect(page).toHaveURL(/in-kind-services$/);
    await expect(form.locator('.notes textarea')).toHaveValue('ملاحظة');
    await app.screenshot('in-kind-refused-arabic');
  });
});

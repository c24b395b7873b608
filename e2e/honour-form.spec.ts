import { envelope, expectNoOverlay, gatewayCalls, openRoute } from './support/beneficiary';
import { DEMO_USER, expect, test } from './support/fixtures';
import { screen } from './support/public';
import { attach, attachmentNames, choose, input, pdf, submissions, type } from './support/wizards';

const FORM = 'app-honor-ceremony';

test.describe('honour-ceremony form', () => {
  test('a CPR lookup fills and locks the name fields; both certificates are needed; the request carries every field', async ({
    app,
    demo,
    page,
  }) => {
    await app.startLoggedInAtPublicHome();
    await openRoute(page, '/tabs/public/honor_ceremony');
    const form = screen(page, FORM);
    await expect(form.locator('ion-title')).toHaveText('Honour Ceremony Registration');
    await expectNoOverlay(page);
    // no profile was cached: the form starts empty
    await expect(input(form.locator('.field-studentCPR'))).toHaveValue('');

    await type(form.locator('.field-studentCPR'), DEMO_USER.cpr);
    await expect(input(form.locator('.field-studentNameEn'))).toHaveValue('Fatima Ali Hassan');
    await expect(input(form.locator('.field-studentNameAr'))).toHaveValue('فاطمة علي حسن');
    for (const field of ['studentNameEn', 'studentNameAr', 'email', 'blockNo', 'mobileNo']) {
      await expect(input(form.locator(`.field-${field}`))).toBeDisabled();
    }
    await expect(input(form.locator('.field-studentCPR'))).toBeEnabled();
    await expectNoOverlay(page);

    await choose(app, form.locator('.field-educationInstitution'), 'Isa Town Secondary Girls School');
    await type(form.locator('.field-studentGPA'), '3.9');
    await form.locator('ion-radio', { hasText: 'Public' }).click();
    await choose(app, form.locator('.field-educationLevel'), 'Grade 11');

    const school = form.locator('.school-certificate');
    const death = form.locator('.death-certificate');
    await attach(school, pdf('report-card.pdf'));
    await expect(attachmentNames(school)).toHaveText(['report-card.pdf']);
    await expectNoOverlay(page);
    await form.locator('.submit-button').click();
    await app.acknowledge('Upload Attachment');
    expect(await gatewayCalls(demo, 'SchoolHonours')).toEqual([]);

    await attach(death, pdf('death-certificate.pdf'));
    await expect(attachmentNames(death)).toHaveText(['death-certificate.pdf']);
    await expectNoOverlay(page);
    await app.screenshot('honour-form-filled');
    await form.locator('.submit-button').click();
    await app.acknowledge('The student has been registered for the honour ceremony');
    await expect(page).toHaveURL(/\/tabs\/public$/);

    const [lookup] = await gatewayCalls(demo, 'GetBeneficiaryProfile');
    expect(envelope(lookup)).toEqual({
      api_name: 'GetBeneficiaryProfile',
      api_url: 'Beneficiary/BeneficiaryProfile',
      request_type: 'GET',
      CPR: DEMO_USER.cpr,
    });
    expect(lookup.headers['authorization']).toBe(demo.maskedBearerOf(DEMO_USER.cpr, DEMO_USER.password));
    const [request] = await gatewayCalls(demo, 'SchoolHonours');
    expect(request.headers['authorization']).toBeUndefined();
    const body = envelope(request);
    expect(Object.keys(body)).toEqual([
      'api_name',
      'api_url',
      'request_type',
      'studentCPR',
      'studentNameEn',
      'studentNameAr',
      'blockNo',
      'roadNo',
      'buildingNo',
      'flatVillaNo',
      'email',
      'mobileNo',
      'alternativeMobileNo',
      'educationInstitution',
      'studentGPA',
      'educationType',
      'educationLevel',
      'school_certificate',
      'attachments',
    ]);
    expect(body).toEqual({
      api_name: 'SchoolHonours',
      api_url: 'SchoolHonours',
      request_type: 'POST',
      studentCPR: DEMO_USER.cpr,
      studentNameEn: 'Fatima Ali Hassan',
      studentNameAr: 'فاطمة علي حسن',
      blockNo: '338',
      roadNo: '3803',
      buildingNo: '1205',
      flatVillaNo: '12',
      email: 'fatima.hassan@example.org',
      mobileNo: '36001122',
      alternativeMobileNo: '39001122',
      educationInstitution: 'LEI-0104',
      studentGPA: '3.9',
      educationType: 'Public',
      educationLevel: 'EDL-0011',
      school_certificate: '',
      attachments: [
        {
          attachmentType: 'second-semester-certificate',
          fileName: 'report-card.pdf',
          attachmentsContent: `data:application/pdf;base64,${pdf('report-card.pdf').buffer.toString('base64')}`,
        },
        {
          attachmentType: 'father-deceased-certificate',
          fileName: 'death-certificate.pdf',
          attachmentsContent: `data:application/pdf;base64,${pdf('death-certificate.pdf').buffer.toString('base64')}`,
        },
      ],
    });
    expect((await submissions(demo)).map((entry) => [entry.api_name, entry.responseCode])).toEqual([['SchoolHonours', 'KESTA-1701']]);
  });
});

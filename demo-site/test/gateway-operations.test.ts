import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CREDENTIAL_OPERATIONS, createServicesApi } from '../src/gateway/index.js';
import { OPERATIONS } from '../src/gateway/operation-table.js';
import { DEMO_WIDOW, envelope, responseNumber } from './gateway-envelope.js';

/** The published operation table: api_name, every api_url, request_type, credential mark. */
const PUBLISHED: ReadonlyArray<[string, string[], string, boolean]> = [
  ['GetBeneficiaryProfile', ['Beneficiary', 'Beneficiary/BeneficiaryProfile'], 'GET', true],
  ['GetBeneficiaryFamilityMembers', ['Beneficiary/FamilyMembers'], 'GET', false],
  ['UploadProfilePhoto', ['Beneficiary/UploadProfilePhoto'], 'POST/GET', false],
  ['GetSponsorshipCertificatePdf', ['Beneficiary/BeneficiaryFamilyMemberDetails'], 'GET', false],
  ['GetAppointmentSlots', ['Psychology/ExistingAppointment'], 'GET', true],
  ['BookAnAppointment', ['Psychology/BookAppointment'], 'POST', false],
  ['GetAccomodationRequirementTypeLookup', ['AccomodationRequirementType'], 'GET', false],
  ['BeneficiaryLinkKindService', ['Beneficiary/BeneficiaryInkindService'], 'POST', false],
  ['GetBeneficiaryLastPayment', ['Beneficiary/LastPayment'], 'GET', true],
  ['GetNotificationTypeLookup', ['NotificationType'], 'GET', false],
  ['GetNotificationActionLookup', ['NotificationAction'], 'GET', false],
  ['Notice', ['Notice'], 'POST', false],
  ['UpdateContact', ['Beneficiary/UpdateContact'], 'POST', true],
  ['GetInstituteLevelLookup', ['EducationInstitution'], 'GET', false],
  ['GetEducationalLevelLookup', ['EducationLevel'], 'GET', false],
  ['GetEducationCategory', ['EducationCategory'], 'GET', false],
  ['SchoolHonours', ['SchoolHonours'], 'POST', false],
  ['ScholarshipRegistration', ['ScholarshipRegistration'], 'POST', false],
];

describe('gateway envelope', () => {
  const api = createServicesApi();

  it('knows exactly the published operations', () => {
    assert.deepEqual(Object.keys(OPERATIONS).sort(), PUBLISHED.map(([name]) => name).sort());
  });

  it('asks for a credential on exactly the marked operations', () => {
    assert.deepEqual(
      [...CREDENTIAL_OPERATIONS].sort(),
      PUBLISHED.filter(([, , , credential]) => credential)
        .map(([name]) => name)
        .sort(),
    );
  });

  for (const [name, urls, requestType] of PUBLISHED) {
    it(`${name}: answers every published api_url and refuses a wrong api_url or request_type`, () => {
      for (const api_url of urls) {
        const answer = api.answer({ api_name: name, api_url, request_type: requestType }, DEMO_WIDOW.cpr);
        assert.equal(answer.status, 200, `${name} at ${api_url}`);
      }
      const wrongUrl = api.answer({ api_name: name, api_url: `/${urls[0]}`, request_type: requestType }, DEMO_WIDOW.cpr);
      assert.equal(wrongUrl.status, 400);
      assert.equal(responseNumber(wrongUrl.body), 400);
      assert.match((wrongUrl.body as { responseDescription: string }).responseDescription, /api_url/);
      for (const request_type of [requestType === 'GET' ? 'POST' : 'GET', requestType.toLowerCase(), undefined]) {
        const wrongType = api.answer({ api_name: name, api_url: urls[0], request_type }, DEMO_WIDOW.cpr);
        assert.equal(wrongType.status, 400, `${name} with request_type ${String(request_type)}`);
      }
    });
  }

  it('answers 404 to an unknown or misspelt api_name and 400 to a missing one', () => {
    for (const api_name of ['GetBeneficiaryFamilyMembers', 'toString', 'Unknown']) {
      const answer = api.answer({ api_name, api_url: 'Beneficiary/FamilyMembers', request_type: 'GET' }, null);
      assert.equal(answer.status, 404, api_name);
      assert.equal(responseNumber(answer.body), 404);
    }
    assert.equal(api.answer({ api_url: 'Notice', request_type: 'POST' }, null).status, 400);
  });

  it('refuses a credential operation reached without a caller', () => {
    for (const name of CREDENTIAL_OPERATIONS) {
      assert.equal(api.answer(envelope(name, { CPR: DEMO_WIDOW.cpr }), null).status, 401, name);
    }
  });
});

import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { memoryStores } from '../../testing/test-stores';
import { TEST_BASE_URL, testSettings } from '../../testing/test-settings';
import { GatewayOperationName } from './gateway-operations';
import { GatewayService, storedCprForGateway } from './gateway.service';
import { KeyValueStore } from '../store/key-value-store';

const GATEWAY = TEST_BASE_URL + 'wp-json/user/v1/post_kesta_external_api';
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('GatewayService', () => {
  async function setUp(loggedIn = true) {
    const stores = memoryStores();
    TestBed.configureTestingModule({
      providers: [...stores.providers, testSettings(), provideHttpClient(withXhr()), provideHttpClientTesting()],
    });
    if (loggedIn) await TestBed.inject(KeyValueStore).set('userToken', 'ODcwNTEyMzQ1OkRlbW9AMTIz');
    return { gateway: TestBed.inject(GatewayService), http: TestBed.inject(HttpTestingController) };
  }

  it.each<[GatewayOperationName, string, string, boolean]>([
    ['GetBeneficiaryProfile', 'Beneficiary', 'GET', true],
    ['GetBeneficiaryFamilityMembers', 'Beneficiary/FamilyMembers', 'GET', false],
    ['UploadProfilePhoto', 'Beneficiary/UploadProfilePhoto', 'POST/GET', false],
    ['GetSponsorshipCertificatePdf', 'Beneficiary/BeneficiaryFamilyMemberDetails', 'GET', false],
    ['GetAppointmentSlots', 'Psychology/ExistingAppointment', 'GET', true],
    ['BookAnAppointment', 'Psychology/BookAppointment', 'POST', false],
    ['GetAccomodationRequirementTypeLookup', 'AccomodationRequirementType', 'GET', false],
    ['BeneficiaryLinkKindService', 'Beneficiary/BeneficiaryInkindService', 'POST', false],
    ['GetBeneficiaryLastPayment', 'Beneficiary/LastPayment', 'GET', true],
    ['GetNotificationTypeLookup', 'NotificationType', 'GET', false],
    ['GetNotificationActionLookup', 'NotificationAction', 'GET', false],
    ['Notice', 'Notice', 'POST', false],
    ['UpdateContact', 'Beneficiary/UpdateContact', 'POST', true],
    ['GetInstituteLevelLookup', 'EducationInstitution', 'GET', false],
    ['GetEducationalLevelLookup', 'EducationLevel', 'GET', false],
    ['GetEducationCategory', 'EducationCategory', 'GET', false],
    ['SchoolHonours', 'SchoolHonours', 'POST', false],
    ['ScholarshipRegistration', 'ScholarshipRegistration', 'POST', false],
  ])('%s goes to %s as %s, credential %s', async (name, api_url, request_type, credential) => {
    const { gateway, http } = await setUp();
    const answer = gateway.call(name, { CPR: 870512345 });
    await tick();
    const request = http.expectOne(GATEWAY);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Authorization')).toBe(credential ? 'Bearer ODcwNTEyMzQ1OkRlbW9AMTIz' : null);
    expect(JSON.parse(request.request.body)).toEqual({ api_name: name, api_url, request_type, CPR: 870512345 });
    request.flush({ responseCode: 'KESTA-1000' });
    await expect(answer).resolves.toEqual({ responseCode: 'KESTA-1000' });
  });

  it('puts fields beside the three members, leaves out absent ones and keeps nulls', async () => {
    const { gateway, http } = await setUp();
    void gateway.call('ScholarshipRegistration', { familyNo: '2051', reuestDate: null, inFamilySponsorship: true, email: undefined });
    await tick();
    const body = http.expectOne(GATEWAY).request.body as string;
    expect(body).toBe(
      '{"api_name":"ScholarshipRegistration","api_url":"ScholarshipRegistration","request_type":"POST",' +
        '"familyNo":"2051","reuestDate":null,"inFamilySponsorship":true}',
    );
  });

  it('the profile screen reads from the second address', async () => {
    const { gateway, http } = await setUp();
    void gateway.call('GetBeneficiaryProfile', { CPR: 1 }, { alternativeUrl: true });
    await tick();
    expect(JSON.parse(http.expectOne(GATEWAY).request.body).api_url).toBe('Beneficiary/BeneficiaryProfile');
  });

  it('a credential operation while logged out sends "Bearer null"', async () => {
    const { gateway, http } = await setUp(false);
    void gateway.call('GetBeneficiaryLastPayment', {});
    await tick();
    expect(http.expectOne(GATEWAY).request.headers.get('Authorization')).toBe('Bearer null');
  });

  it.each<[string, string | object | null, { status: number; statusText: string } | undefined]>([
    ['an error status', { message: 'x' }, { status: 500, statusText: 'Server Error' }],
    ['an empty answer', null, undefined],
    ['a text answer', 'oops', undefined],
  ])('%s makes the call fail', async (_, body, options) => {
    const { gateway, http } = await setUp();
    const answer = gateway.call('Notice', {});
    await tick();
    http.expectOne(GATEWAY).flush(body, options);
    await expect(answer).rejects.toBeTruthy();
  });
});

describe('storedCprForGateway', () => {
  it.each([
    ['870512345', 870512345],
    ['087051234', '087051234'],
    ['12a', '12a'],
    [undefined, undefined],
  ])('%s is sent as %j', (stored, sent) => expect(storedCprForGateway(stored)).toEqual(sent));
});

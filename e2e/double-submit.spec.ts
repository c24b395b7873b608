import { Locator } from '@playwright/test';
import { GATEWAY, gatewayCalls, TINY_PNG } from './support/beneficiary';
import { DemoSite } from './support/demo-site';
import { AppDriver, expect, test } from './support/fixtures';
import {
  appointmentFilled,
  contactUpdateFilled,
  contactUsFilled,
  familyNumberPromptFilled,
  forgotPasswordCodeFilled,
  forgotPasswordCprFilled,
  honourFormFilled,
  honourWizardFilled,
  inKindFilled,
  loginFilled,
  noticeFilled,
  offerComplaintFilled,
  openProfile,
  participationReady,
  profilePhotoInput,
  resendCodeReady,
  scholarshipFilled,
  signupFilled,
} from './support/form-drivers';
import { tally } from './support/tally';

/** Long enough that the second tap lands while the first request is still on its way. */
const ANSWER_DELAY_MS = 700;

/** Where a form's request goes: one of the site's own endpoints or a gateway operation. */
type Endpoint = { path: string } | { api_name: string };

interface SubmittingForm {
  name: string;
  endpoint: Endpoint;
  /** Fills the form and gives the button that sends it. */
  ready(app: AppDriver, demo: DemoSite): Promise<Locator>;
  /** What the person sees once the answer is in. */
  outcome: string;
}

const FORMS: readonly SubmittingForm[] = [
  { name: 'login', endpoint: { path: '/wp-json/user/v1/generate_cookie' }, ready: loginFilled, outcome: '' },
  { name: 'sign-up', endpoint: { path: '/wp-json/user/v1/register' }, ready: signupFilled, outcome: 'User created sucessfully' },
  {
    name: 'forgotten password, CPR stage',
    endpoint: { path: '/wp-json/user/v1/send_otp' },
    ready: forgotPasswordCprFilled,
    outcome: 'A one-time code has been sent',
  },
  {
    name: 'forgotten password, code stage',
    endpoint: { path: '/wp-json/user/v1/verify_otp' },
    ready: forgotPasswordCodeFilled,
    outcome: 'Your password has been changed.',
  },
  {
    name: 'forgotten password, code sent again',
    endpoint: { path: '/wp-json/user/v1/send_otp' },
    ready: resendCodeReady,
    outcome: 'A one-time code has been sent',
  },
  {
    name: 'forgotten family number',
    endpoint: { path: '/wp-json/user/v1/forgot_family_number_email' },
    ready: familyNumberPromptFilled,
    outcome: 'Your family number has been sent',
  },
  {
    name: 'contact us',
    endpoint: { path: '/wp-json/user/v1/contact_us' },
    ready: contactUsFilled,
    outcome: 'Thank you for contacting KESTA',
  },
  {
    name: 'complaint on an offer',
    endpoint: { path: '/wp-json/user/v1/complaint_email' },
    ready: offerComplaintFilled,
    outcome: 'Your suggestion or complaint has been sent',
  },
  {
    name: 'participation in an event',
    endpoint: { path: '/wp-json/user/v1/post_event_participants' },
    ready: participationReady,
    outcome: '',
  },
  {
    name: 'contact details update',
    endpoint: { api_name: 'UpdateContact' },
    ready: contactUpdateFilled,
    outcome: 'Your contact details have been updated',
  },
  {
    name: 'in-kind service request',
    endpoint: { api_name: 'BeneficiaryLinkKindService' },
    ready: inKindFilled,
    outcome: 'Your in-kind service request has been submitted',
  },
  { name: 'notice to the foundation', endpoint: { api_name: 'Notice' }, ready: noticeFilled, outcome: 'Your notice has been received' },
  {
    name: 'counselling appointment',
    endpoint: { api_name: 'BookAnAppointment' },
    ready: appointmentFilled,
    outcome: 'Your appointment has been booked successfully',
  },
  {
    name: 'scholarship registration wizard',
    endpoint: { api_name: 'ScholarshipRegistration' },
    ready: scholarshipFilled,
    outcome: 'The scholarship registration has been received',
  },
  {
    name: 'honour-ceremony registration wizard',
    endpoint: { api_name: 'SchoolHonours' },
    ready: honourWizardFilled,
    outcome: 'The student has been registered for the honour ceremony',
  },
  {
    name: 'honour-ceremony form',
    endpoint: { api_name: 'SchoolHonours' },
    ready: honourFormFilled,
    outcome: 'The student has been registered for the honour ceremony',
  },
];

/** The requests that reached the endpoint so far. */
async function requestsTo(demo: DemoSite, endpoint: Endpoint): Promise<number> {
  return 'path' in endpoint ? (await demo.requestsTo(endpoint.path)).length : (await gatewayCalls(demo, endpoint.api_name)).length;
}

async function slowDown(demo: DemoSite, endpoint: Endpoint): Promise<void> {
  await demo.fault(
    'path' in endpoint
      ? { path: endpoint.path, delayMs: ANSWER_DELAY_MS }
      : { path: GATEWAY, api_name: endpoint.api_name, delayMs: ANSWER_DELAY_MS },
  );
}

test.describe('a quick double tap on a submit button sends one request', () => {
  for (const form of FORMS) {
    test(form.name, async ({ app, demo, page }) => {
      const submit = await form.ready(app, demo);
      const before = await requestsTo(demo, form.endpoint);
      await slowDown(demo, form.endpoint);
      await submit.dblclick();
      await expect.poll(() => requestsTo(demo, form.endpoint)).toBeGreaterThan(before);
      if (form.outcome) await expect(app.alert()).toContainText(form.outcome);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // a second request would have arrived by now
      await page.waitForTimeout(ANSWER_DELAY_MS);
      expect(await requestsTo(demo, form.endpoint), `${form.name} requests`).toBe(before + 1);
      await app.screenshot(`double-submit-${form.name.replace(/\W+/g, '-')}`);
      tally('double-submit forms');
    });
  }

  test('profile photo picked twice in a row', async ({ app, demo, page }) => {
    await openProfile(app);
    await slowDown(demo, { api_name: 'UploadProfilePhoto' });
    const photo = { name: 'me.png', mimeType: 'image/png', buffer: TINY_PNG };
    await Promise.all([profilePhotoInput(page).setInputFiles(photo), profilePhotoInput(page).setInputFiles(photo)]);
    await expect(app.alert()).toContainText('Profile photo updated successfully');
    await page.waitForTimeout(ANSWER_DELAY_MS);
    expect(await gatewayCalls(demo, 'UploadProfilePhoto')).toHaveLength(1);
    await app.screenshot('double-submit-profile-photo');
    tally('double-submit forms');
  });
});

import { Locator } from '@playwright/test';
import { untiedMessages } from './support/accessibility';
import { expectNoOverlay, screen, startAtBeneficiaryHome, startAtBeneficiaryScreen, tile } from './support/beneficiary';
import { DemoSite } from './support/demo-site';
import { describedText } from './support/field-messages';
import { AppDriver, expect, test } from './support/fixtures';
import { honourStudentStep, openNoticeScreen } from './support/form-drivers';
import { attach, attachmentNames, choose, optionsOf, pdf, startScholarship, type } from './support/wizards';

/** How a person leaves a field empty: types nothing, picks nothing, closes the chooser. */
type Kind = 'text' | 'list' | 'radios' | 'date sheet' | 'school panel';

interface RequiredField {
  /** The field on its form. */
  selector: string;
  kind: Kind;
  /** The message a person reads under it, as the field names it for assistive technology. */
  message: string;
}

interface RequiredForm {
  name: string;
  /** Opens the form and gives back the part of the screen that holds its fields. */
  open: (app: AppDriver, demo: DemoSite) => Promise<Locator>;
  fields: RequiredField[];
}

const text = (selector: string, message: string): RequiredField => ({ selector, kind: 'text', message });
const list = (selector: string, message: string): RequiredField => ({ selector, kind: 'list', message });
const radios = (selector: string, message: string): RequiredField => ({ selector, kind: 'radios', message });

async function touchEmpty(app: AppDriver, field: Locator, kind: Kind): Promise<void> {
  const page = app.page;
  switch (kind) {
    case 'text': {
      const box = field.locator('input, textarea').first();
      await box.click();
      await box.fill('');
      await box.blur();
      return;
    }
    case 'list': {
      await field.click();
      const cancel = app.alert().locator('.alert-button-role-cancel');
      await expect(cancel).toBeVisible();
      await cancel.click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      return;
    }
    case 'radios': {
      const first = field.locator('ion-radio').first();
      await first.focus();
      await first.blur();
      return;
    }
    case 'date sheet': {
      await field.click();
      const sheet = page.locator('ion-modal.date-sheet');
      await expect(sheet).toBeVisible();
      await sheet.locator('ion-datetime').getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toBeHidden();
      return;
    }
    case 'school panel': {
      await field.locator('.school-box').click();
      const panel = page.locator('ion-modal.school-list');
      await expect(panel).toBeVisible();
      await panel.locator('.close-button').click();
      await expect(panel).toBeHidden();
    }
  }
}

/** The scholarship wizard at a step, for the demo family's orphan of 17, whose record holds no graduation date, education type or university. */
/** Whether a radio group's message starts below the last of its radios, on a line of its own. */
async function messageUnderRadios(group: Locator): Promise<boolean> {
  return group.evaluate((host) => {
    const message = host.querySelector('.error-text');
    const radios = [...host.querySelectorAll('ion-radio')];
    if (!message || radios.length === 0) return false;
    const lowest = Math.max(...radios.map((radio) => radio.getBoundingClientRect().bottom));
    return message.getBoundingClientRect().top >= lowest - 1;
  });
}

async function scholarshipStep(app: AppDriver, demo: DemoSite, step: 1 | 2 | 3 | 4): Promise<Locator> {
  const frame = await startScholarship(app);
  const step1 = frame.locator('app-step1');
  await expect.poll(() => optionsOf(app, step1.locator('ion-select'))).toEqual(['070301111']);
  if (step === 1) return step1;
  await demo.fault({ api_name: 'GetBeneficiaryProfile', omit: ['dateGardaution', 'educationType', 'educationInstitution'] });
  await choose(app, step1.locator('ion-select'), '070301111');
  await step1.locator('.submit-button').click();
  const step2 = frame.locator('app-step2');
  await expect(step2.locator('.email input')).toHaveValue('fatima.hassan@example.org');
  if (step === 2) return step2;
  await choose(app, step2.locator('.gender'), 'Male');
  await attach(step2, pdf('papers.pdf'));
  await expect(attachmentNames(step2)).toHaveText(['papers.pdf']);
  await expectNoOverlay(app.page);
  await step2.locator('.next-button').click();
  if (step === 3) return frame.locator('app-step3');
  await frame.locator('app-step3 .next-button').click();
  const step4 = frame.locator('app-step4');
  await expect(step4.locator('.major input')).toHaveValue('Computer Science');
  await expectNoOverlay(app.page);
  return step4;
}

async function honourStep(app: AppDriver, step: 3 | 4): Promise<Locator> {
  const student = await honourStudentStep(app);
  await attach(student, pdf('certificate.pdf'));
  await expect(attachmentNames(student)).toHaveText(['certificate.pdf']);
  await expectNoOverlay(app.page);
  await student.locator('.next-button').click();
  const frame = screen(app.page, 'app-ceremony-honor');
  const address = frame.locator('app-step3');
  if (step === 3) return address;
  for (const [name, value] of [
    ['flatVillaNo', '1'],
    ['buildingNo', '2291'],
    ['roadNo', '817'],
    ['area', 'Hamad Town'],
    ['blockNo', '1208'],
  ]) {
    await type(address.locator(`.field-${name}`), value);
  }
  await address.locator('.next-button').click();
  await expectNoOverlay(app.page);
  return frame.locator('app-step4');
}

const ADDRESS_STEP_FIELDS = [
  text('.field-flatVillaNo', 'Please enter your Flat/Vila'),
  text('.field-buildingNo', 'Please enter your Bulding'),
  text('.field-roadNo', 'Please enter your Road:'),
  text('.field-area', 'Please enter your Area:'),
  text('.field-blockNo', 'Please enter the Block'),
];

const FORMS: RequiredForm[] = [
  {
    name: 'sign-up',
    open: async (app) => {
      await app.start('/signup', { lang: 'en' });
      return app.page.locator('app-signup form');
    },
    fields: [
      text('.signup-username', 'Please enter your valid CPR Number'),
      text('.signup-family_number', 'Please input your Family Number'),
      text('.signup-email', 'Please enter your Email'),
      text('.signup-mobile', 'Please enter your Mobile Number'),
      text('.signup-password', 'Please enter your password'),
      text('.signup-confirmPass', 'Please enter your password'),
    ],
  },
  {
    name: 'forgot password',
    open: async (app) => {
      await app.start('/forgot-password', { lang: 'en' });
      return app.page.locator('app-forgot-password form.cpr-stage');
    },
    fields: [text('.forgot-cpr', 'Please enter your valid CPR Number')],
  },
  {
    name: 'contact details update',
    open: async (app) => {
      await startAtBeneficiaryHome(app);
      await tile(app.page, 'Profile').click();
      await screen(app.page, 'app-beneficiary-profile').locator('.edit-button').click();
      const form = screen(app.page, 'app-update-contact-detl');
      await expect(form.locator('[formcontrolname="mobileNO"] input')).toHaveValue('36001122');
      return form;
    },
    fields: [
      text('[formcontrolname="mobileNO"]', 'Please enter your Mobile Number'),
      text('[formcontrolname="email"]', 'Please enter your Email'),
      text('[formcontrolname="blockNo"]', 'Please enter block number'),
      text('[formcontrolname="roadNo"]', 'Please enter road number'),
      text('[formcontrolname="buildingNo"]', 'Please enter Building number'),
      text('[formcontrolname="flatVillaNo"]', 'Please enter Flat/villa number'),
    ],
  },
  {
    name: 'notice or complaint',
    open: async (app, demo) => {
      await openNoticeScreen(app, demo);
      return screen(app.page, 'app-submit-notification');
    },
    fields: [
      list('.notice-type', 'Please select notification type'),
      text('.request-note', 'Notes required'),
      radios('.complaint ion-radio-group', 'Please select any one'),
      list('.members', 'Please select beneficiary'),
    ],
  },
  {
    name: 'in-kind request',
    open: async (app) => {
      await startAtBeneficiaryScreen(app, 'in-kind-services');
      await expectNoOverlay(app.page);
      return screen(app.page, 'app-in-kind-services');
    },
    fields: [list('.requirement-type', 'Please select accomodation requirement type'), text('.notes', 'Notes required')],
  },
  {
    name: 'appointment booking',
    open: async (app) => {
      await startAtBeneficiaryHome(app);
      await tile(app.page, 'Family Counselling Service Request').click();
      const form = screen(app.page, 'app-book-appointment');
      await expect(form.locator('.intro')).toContainText('This service allows widows and orphans');
      await expectNoOverlay(app.page);
      return form;
    },
    fields: [
      list('.member-cpr', 'Please select beneficiary CPR'),
      text('.email', 'Please enter your Email'),
      text('.mobile', 'Please enter your Mobile Number'),
      text('.description', 'Please write your message'),
      list('.time', 'Please select time'),
    ],
  },
  {
    name: 'scholarship step 1',
    open: (app, demo) => scholarshipStep(app, demo, 1),
    fields: [list('.orphan-cpr', 'Please enter your valid CPR Number')],
  },
  {
    name: 'scholarship step 2',
    open: (app, demo) => scholarshipStep(app, demo, 2),
    fields: [
      text('.phone1', 'Please enter your Student Phone Number:'),
      text('.phone2', 'Please enter your Guardian Phone Number:'),
      text('.email', 'Please enter your Email'),
    ],
  },
  { name: 'scholarship step 3', open: (app, demo) => scholarshipStep(app, demo, 3), fields: ADDRESS_STEP_FIELDS },
  {
    name: 'scholarship step 4',
    open: (app, demo) => scholarshipStep(app, demo, 4),
    fields: [
      { selector: '.graduation-date', kind: 'date sheet', message: 'Please enter your Date of Graduation:' },
      text('.major', 'Please enter your Major'),
      text('.cumulative', 'Please enter your Cumulative Percentage:'),
      radios('.education-type ion-radio-group', 'Please select education type'),
      list('.university', 'Please select University Name:'),
      text('.iban', 'Please enter your IBAN'),
    ],
  },
  {
    name: 'honour wizard step 1',
    open: honourStudentStep,
    fields: [
      text('.field-studentNameEn', 'Please enter the Student Name English'),
      text('.field-studentNameAr', 'Please enter the Student Name Arabic'),
      text('.field-cprNumber', 'Please enter your valid CPR Number'),
      text('.field-phoneNumber1', 'Please enter Student Phone Number'),
      text('.field-phoneNumber2', 'Please enter Guardian Phone Number'),
    ],
  },
  { name: 'honour wizard step 2', open: (app) => honourStep(app, 3), fields: ADDRESS_STEP_FIELDS },
  {
    name: 'honour wizard step 3',
    open: (app) => honourStep(app, 4),
    fields: [
      { selector: 'app-school-picker', kind: 'school panel', message: 'Please select Name of School/University:' },
      text('.gpa', 'Please enter the Current Semester GPA'),
      list('.level', 'Please select education level'),
    ],
  },
  {
    name: 'contact us',
    open: async (app) => {
      await app.start('/tabs/public/contact_us', { lang: 'en' });
      return screen(app.page, 'app-contact-us');
    },
    fields: [
      text('[formcontrolname="name"]', 'Please enter your Full Name'),
      text('[formcontrolname="mobile_number"]', 'Please enter your Mobile Number'),
      text('[formcontrolname="email"]', 'Please enter your Email'),
      list('[formcontrolname="reason"]', 'Please enter reason'),
    ],
  },
  {
    name: 'honour form',
    open: async (app) => {
      await app.start('/tabs/public/honor_ceremony', { lang: 'en' });
      const form = screen(app.page, 'app-honor-ceremony');
      await expectNoOverlay(app.page);
      return form;
    },
    fields: [
      text('.field-studentCPR', 'Please enter your valid CPR Number'),
      text('.field-studentNameEn', 'Please enter your Full Name'),
      text('.field-studentNameAr', 'Please enter your Full Name'),
      text('.field-blockNo', 'Please enter block number'),
      text('.field-roadNo', 'Please enter road number'),
      text('.field-buildingNo', 'Please enter Building number'),
      text('.field-flatVillaNo', 'Please enter Flat/villa number'),
      text('.field-email', 'Please enter your Email'),
      text('.field-mobileNo', 'Please enter your Mobile Number'),
      list('.field-educationInstitution', 'Please select education institute'),
      text('.field-studentGPA', 'Please enter GPA'),
      radios('.field-educationType ion-radio-group', 'Please select education type'),
      list('.field-educationLevel', 'Please select education level'),
    ],
  },
];

test.describe('every required field left empty says why', () => {
  for (const form of FORMS) {
    test(`${form.name}: each required field touched empty shows its message, tied to the field`, async ({ app, demo }) => {
      const scope = await form.open(app, demo);
      for (const field of form.fields) {
        const element = scope.locator(field.selector).first();
        await touchEmpty(app, element, field.kind);
        await expect.poll(() => describedText(element), { message: field.selector }).toBe(field.message);
        if (field.kind === 'radios') expect(await messageUnderRadios(element), `${field.selector} message under its radios`).toBe(true);
      }
      expect(await untiedMessages(app.page)).toEqual([]);
    });
  }

  test("in Arabic a radio group's message sits under its radios too", async ({ app }) => {
    await app.start('/tabs/public/honor_ceremony', { lang: 'ar' });
    await expect(app.page.locator('html')).toHaveAttribute('dir', 'rtl');
    const group = screen(app.page, 'app-honor-ceremony').locator('.field-educationType ion-radio-group');
    await touchEmpty(app, group, 'radios');
    await expect.poll(() => describedText(group)).not.toBe('');
    expect(await messageUnderRadios(group)).toBe(true);
  });

  test('login: both fields touched empty keep Login off, with no message of their own', async ({ app }) => {
    await app.start('/login', { lang: 'en' });
    for (const name of ['.login-cpr', '.login-password']) await touchEmpty(app, app.page.locator(name), 'text');
    await expect(app.page.locator('ion-button.login-submit')).toHaveAttribute('disabled');
  });
});

import type { Page } from '@playwright/test';
import { describedText } from './support/field-messages';
import { expect, test } from './support/fixtures';
import { contactFields, fillContactForm, screen, settled } from './support/public';

const CONTACT = '/wp-json/user/v1/contact_us';
const SITE_THANKS = 'Thank you for contacting KESTA. We will get back to you soon.';
/** Each field's message as a person hears it, in the form's order. */
async function fieldMessages(page: Page): Promise<string[]> {
  const fields = screen(page, 'app-contact-us').locator('ion-input, ion-select, ion-textarea');
  return Promise.all((await fields.all()).map((field) => describedText(field)));
}

const MARYAM = { name: 'Maryam Ali', mobile: '33445566', email: 'maryam@example.org', reasonLabel: 'Humanitarian Aid', description: '' };

test.describe('contact form', () => {
  test('the rules speak under each touched field and keep Submit disabled until every one holds', async ({ app, page }) => {
    await app.start('/tabs/public/contact_us', { lang: 'en' });
    const fields = contactFields(page);
    await expect(screen(page, 'app-contact-us').locator('ion-title')).toHaveText('Contact Us');
    await expect(fields.form.locator('.label-text, [slot="label"]')).toHaveText([
      'Name *',
      'Contact Number *',
      'Email *',
      'Contact Reason *',
      'Description of the consultation *',
    ]);
    await expect(fields.submit).toHaveAttribute('disabled', '');
    await expect.poll(() => fieldMessages(page)).toEqual(['', '', '', '', '']);

    await fields.name.focus();
    await fields.mobile.focus();
    await fields.email.focus();
    await fields.name.focus();
    await expect
      .poll(() => fieldMessages(page))
      .toEqual(['Please enter your Full Name', 'Please enter your Mobile Number', 'Please enter your Email', '', '']);

    await fields.mobile.pressSequentially('3344556');
    await fields.email.fill('maryam@exa');
    await fields.email.blur();
    await expect.poll(async () => (await fieldMessages(page)).slice(1, 3)).toEqual(['Mobile Number is not valid', '']);
    await settled(page);
    await app.screenshot('contact-rules');

    await fields.mobile.press('End');
    await fields.mobile.pressSequentially('67');
    await expect(fields.mobile).toHaveValue('33445566');
    await expect.poll(async () => (await fieldMessages(page))[1]).toBe('');
    await fields.email.fill('maryam.example.org');
    await expect.poll(async () => (await fieldMessages(page))[2]).toBe('Email is not valid');
    await fields.name.fill('Maryam Ali');
    await fields.email.fill('maryam@example.org');
    await expect(fields.submit).toHaveAttribute('disabled', '');

    await fields.reason.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(async () => (await fieldMessages(page))[3]).toBe('Please enter reason');
    await expect(fields.submit).toHaveAttribute('disabled', '');
  });

  test('a message the site accepts shows its message, then the public home is the only history entry', async ({ app, demo, page }) => {
    await app.start('/tabs/public/contact_us', { lang: 'en' });
    await fillContactForm(page, MARYAM, 'Ok');
    const fields = contactFields(page);
    await expect(fields.submit).not.toHaveAttribute('disabled', '');
    await fields.submit.click();
    await expect(app.alert()).toContainText(SITE_THANKS);
    await settled(page);
    await app.screenshot('contact-accepted');
    await app.acknowledge(SITE_THANKS);

    await expect(page).toHaveURL(/\/tabs\/public$/);
    await expect(app.rootPages()).toHaveCount(1);
    await expect(page.locator('ion-tabs .ion-page:not(ion-tabs)')).toHaveCount(1);
    const requests = await demo.requestsTo(CONTACT);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].headers['authorization']).toBeUndefined();
    expect(requests[0].body).toEqual({
      name: 'Maryam Ali',
      mobile_number: '33445566',
      email: 'maryam@example.org',
      reason: 'Humanitarian',
      descrption: '',
    });
  });

  for (const [what, rule, message] of [
    ['no connection', { path: CONTACT, drop: true }, 'System is currently not available. Please try again later'],
    [
      'a refusal by the site',
      { path: CONTACT, status: 200, body: { code: '400', message: 'Please try again tomorrow.' } },
      'Please try again tomorrow.',
    ],
  ] as const) {
    test(`${what} shows "${message}" and keeps what was typed`, async ({ app, demo, page }) => {
      await demo.fault(rule);
      await app.start('/tabs/public/contact_us', { lang: 'en' });
      await fillContactForm(page, { ...MARYAM, description: 'About my application' }, 'Ok');
      await contactFields(page).submit.click();
      await app.acknowledge(message);
      await expect(page).toHaveURL(/\/tabs\/public\/contact_us$/);
      const fields = contactFields(page);
      await expect(fields.name).toHaveValue('Maryam Ali');
      await expect(fields.mobile).toHaveValue('33445566');
      await expect(fields.description).toHaveValue('About my application');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('in Arabic the form reads right to left and the choice "Other" is sent as "others"', async ({ app, demo, page }) => {
    await app.start('/tabs/public/contact_us', { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const fields = contactFields(page);
    await expect(screen(page, 'app-contact-us').locator('ion-title')).toHaveText('اتصل بنا');
    await expect(fields.form.locator('.label-text, [slot="label"]').first()).toHaveText('الاسم *');
    await fields.name.focus();
    await fields.mobile.focus();
    await expect(fields.messages.first()).toHaveText('يرجى إدخال اسمك الكامل');
    await fillContactForm(page, { ...MARYAM, name: 'مريم علي', reasonLabel: 'أخرى', description: 'استفسار' }, 'موافق');
    await settled(page);
    await app.screenshot('contact-arabic');
    await fields.submit.click();
    await app.acknowledge(SITE_THANKS);
    await expect(page).toHaveURL(/\/tabs\/public$/);
    const [request] = await demo.requestsTo(CONTACT);
    expect(request.body).toMatchObject({ name: 'مريم علي', reason: 'others', descrption: 'استفسار' });
  });
});

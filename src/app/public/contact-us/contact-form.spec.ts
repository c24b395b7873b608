import { brokenRuleMessage } from '../../forms/field-messages';
import { CONTACT_MESSAGES, CONTACT_REASONS, ContactField, contactForm } from './contact-form';

describe('contact form rules', () => {
  const VALID = { name: 'Maryam Ali', mobile_number: '33445566', email: 'maryam@example.org', reason: 'Scholarship', descrption: '' };

  it('starts empty and invalid, and holds the three reasons with their exact values', () => {
    const form = contactForm();
    expect(form.getRawValue()).toEqual({ name: '', mobile_number: '', email: '', reason: '', descrption: '' });
    expect(form.valid).toBe(false);
    expect(CONTACT_REASONS.map((reason) => reason.value)).toEqual(['Scholarship', 'Humanitarian', 'others']);
  });

  it.each<[ContactField, string, string | undefined]>([
    ['name', '', 'ERR.PLEASEINPUTYOURFULLNAME'],
    ['mobile_number', '', 'ERR.PLEASEINPUTYOURMOBILENUMBER'],
    ['mobile_number', '3344556', 'ERR.MOBILENUMBERISNOTVALID'],
    ['mobile_number', '334455667', 'ERR.MOBILENUMBERISNOTVALID'],
    ['mobile_number', '33445566', undefined],
    ['email', '', 'ERR.PLEASEINPUTYOUREMAIL'],
    ['email', 'maryam.example.org', 'ERR.EMAILISNOTVALID'],
    ['email', 'maryam@ex', 'ERR.EMAILISNOTVALID'],
    ['email', 'mar yam@example.org', 'ERR.EMAILISNOTVALID'],
    // the dot between the domain parts stands for any one character
    ['email', 'maryam@exa', undefined],
    ['email', 'maryam@ex_ample', undefined],
    ['email', 'maryam+kesta@mail.example.org', undefined],
    ['reason', '', 'ERR.PleaseReason'],
    ['descrption', '', undefined],
  ])('%s "%s" gives %s', (field, value, message) => {
    const form = contactForm();
    form.setValue({ ...VALID, [field]: value });
    expect(brokenRuleMessage(form.controls[field], CONTACT_MESSAGES[field])).toBe(message);
    expect(form.valid).toBe(message === undefined);
  });
});

import { brokenRuleMessage } from '../../forms/field-messages';
import { PROFILE } from '../../../testing/beneficiary-test-kit';
import { CONTACT_MESSAGES, buildContactForm, contactRequest } from './contact-form';

describe('contact form', () => {
  it('is valid as the demo record fills it, and sends the record\'s numbers under names ending in "NO"', () => {
    const form = buildContactForm(PROFILE);
    expect(form.valid).toBe(true);
    expect(contactRequest(form)).toEqual({
      widowCPR: '870512345',
      familyNo: '2051',
      mobileNO: '36001122',
      alternativeMobileNO: '39001122',
      email: 'fatima.hassan@example.org',
      blockNo: '338',
      roadNo: '3803',
      buildingNo: '1205',
      flatVillaNo: '12',
    });
    expect(Object.keys(contactRequest(form))).not.toContain('mobileNo');
  });

  it.each([
    ['mobileNO', '3600112', 'ERR.MOBILENUMBERISNOTVALID'],
    ['mobileNO', '360011223', 'ERR.MOBILENUMBERISNOTVALID'],
    ['mobileNO', '', 'ERR.PLEASEINPUTYOURMOBILENUMBER'],
    ['email', 'fatima.example.org', 'ERR.EMAILISNOTVALID'],
    ['email', 'fatima@ex', 'ERR.EMAILISNOTVALID'],
    // the unescaped "." of the pattern takes any character
    ['email', 'fatima@example', ''],
    ['email', '', 'ERR.PLEASEINPUTYOUREMAIL'],
    ['blockNo', '33', 'ERR.ValidBlockNumber'],
    ['blockNo', '3381', 'ERR.ValidBlockNumber'],
    ['blockNo', '', 'ERR.BlockNumber'],
    ['roadNo', '', 'ERR.PleaseRoadNumber'],
    ['buildingNo', '', 'ERR.PleaseBuilding'],
    ['flatVillaNo', '', 'ERR.FlatVillaNO'],
  ] as const)('%s = "%s" says %s', (name, value, key) => {
    const form = buildContactForm(PROFILE);
    form.controls[name].setValue(value);
    expect(brokenRuleMessage(form.controls[name], CONTACT_MESSAGES[name]) ?? '').toBe(key);
    expect(form.valid).toBe(key === '');
  });

  it.each([
    ['no alternative number', { alternativeMobileNo: '' }, false],
    ['a CPR of 8 digits', { beneficiaryCPR: '87051234' }, false],
    ['no family number', { familyNo: '' }, false],
    ['numbers held as JSON numbers', { mobileNo: 36001122, blockNo: 38 }, true],
  ])('a record with %s gives a form valid: %s', (_, change, valid) => {
    expect(buildContactForm({ ...PROFILE, ...change }).valid).toBe(valid);
  });
});

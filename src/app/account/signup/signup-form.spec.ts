import { brokenRuleMessages } from '../../forms/field-messages';
import { buildSignupForm, SIGNUP_MESSAGES, SignupControlName } from './signup-form';

function messagesOf(form: ReturnType<typeof buildSignupForm>, name: SignupControlName) {
  return brokenRuleMessages(form.controls[name], SIGNUP_MESSAGES[name]);
}

describe('sign-up form', () => {
  function messagesFor(name: SignupControlName, value: string) {
    const form = buildSignupForm();
    form.controls[name].setValue(value);
    return messagesOf(form, name);
  }

  it.each<[SignupControlName, string, string[]]>([
    ['username', '', ['ERR.PLEASEINPUTYOURCPRNUMBER']],
    ['username', '12345678', ['ERR.CPRNUMBERISINVALID']],
    ['username', '123456789', []],
    ['username', '1234567890', ['ERR.CPRNUMBERISINVALID']],
    ['family_number', '', ['ERR.PLEASEINPUTYOURFAMILYNUMBER']],
    ['family_number', '2077', []],
    ['mobile', '', ['ERR.PLEASEINPUTYOURMOBILENUMBER']],
    ['mobile', '3344556', ['ERR.MOBILENUMBERISNOTVALID']],
    ['mobile', '33445566', []],
    ['mobile', '334455667', ['ERR.MOBILENUMBERISNOTVALID']],
    ['password', '', ['ERR.PLEASEINPUTYOURPASSWORD']],
    ['password', '12345', ['ERR.MINIMUM6CHARACTERS']],
    ['password', '123456', []],
    ['password', '123456789012', []],
    ['password', '1234567890123', ['ERR.MAXIMUM12CHARACTERS']],
    ['email', '', ['ERR.PLEASEINPUTYOUREMAIL']],
    ['email', 'zainab.mahdi@example.org', []],
    ['email', 'a+b_c-d@x-y.co.uk', []],
    // the pattern's unescaped dot matches any character: no dot is needed after the "@"
    ['email', 'zainab@examplecom', []],
    ['email', 'zainab@ab', ['ERR.EMAILISNOTVALID']],
    ['email', 'zainab.example.org', ['ERR.EMAILISNOTVALID']],
    ['email', 'zai nab@example.org', ['ERR.EMAILISNOTVALID']],
    ['confirmPass', '', ['ERR.PLEASEINPUTYOURPASSWORD']],
  ])('%s = "%s" breaks the rules of %j', (name, value, expected) => {
    expect(messagesFor(name, value)).toEqual(expected);
  });

  it('checks the confirmation when the confirmation changes, not when the password does', () => {
    const form = buildSignupForm();
    const { password, confirmPass } = form.controls;
    password.setValue('Secret12');
    confirmPass.setValue('Secret12');
    expect(messagesOf(form, 'confirmPass')).toEqual([]);

    password.setValue('Changed12');
    expect(messagesOf(form, 'confirmPass')).toEqual([]);

    confirmPass.setValue('Secret12');
    expect(messagesOf(form, 'confirmPass')).toEqual(['ERR.PASSWORDISNOTMATCHING']);
    confirmPass.setValue('Changed12');
    expect(messagesOf(form, 'confirmPass')).toEqual([]);
  });

  it('is valid with every field filled as it should be', () => {
    const form = buildSignupForm();
    form.setValue({
      username: '900223456',
      family_number: '2077',
      email: 'zainab.mahdi@example.org',
      mobile: '33445566',
      password: 'Pw&#+12',
      confirmPass: 'Pw&#+12',
    });
    expect(form.valid).toBe(true);
  });
});

import { HttpErrorResponse } from '@angular/common/http';
import { registerRefusalMessage } from './register-refusal';

describe('registerRefusalMessage', () => {
  const refusal = (error: unknown) => new HttpErrorResponse({ status: 400, error });

  it.each<[string, unknown, string]>([
    ['the taken user name, spaces included', refusal({ error: ' This username Already Exist ' }), 'ERR.THISCPRALREADYEXIST'],
    ['a CPR outside the family', refusal({ error: 'Invalid CPR Number or Family Number' }), 'ERR.InvalidCprOrFamily'],
    ['a taken e-mail', refusal({ error: 'This Email Already exist' }), 'ERR.THISEMAILALREADYREGISTERED'],
    ['the taken user name without its spaces', refusal({ error: 'This username Already Exist' }), 'ERR.systemnotavailable'],
    ['another letter case', refusal({ error: 'This email already exist' }), 'ERR.systemnotavailable'],
    ['another text', refusal({ error: 'Only subscribers can register.' }), 'ERR.systemnotavailable'],
    ['an inherited member name', refusal({ error: 'constructor' }), 'ERR.systemnotavailable'],
    ['no body', refusal(null), 'ERR.systemnotavailable'],
    ['a body that is text', refusal('<html>Bad Gateway</html>'), 'ERR.systemnotavailable'],
    ['a dropped connection', new HttpErrorResponse({ status: 0, error: { isTrusted: true } }), 'ERR.systemnotavailable'],
    ['a failure that is no answer at all', new Error('boom'), 'ERR.systemnotavailable'],
  ])('%s gives %s', (_, failure, expected) => {
    expect(registerRefusalMessage(failure)).toBe(expected);
  });
});

import { ActionAnswer, isSuccess, pickBilingual, pickMessage, responseNumber } from './gateway-answer';
import { GatewayOperationName } from './gateway-operations';

describe('responseNumber', () => {
  it.each([
    ['KESTA-1401', 1401],
    ['KESTA-999', 999],
    ['KESTA-', undefined],
    ['1401', undefined],
    [undefined, undefined],
    ['KESTA-12ab', undefined],
    [1401, undefined],
  ])('%s gives %s', (code, expected) => expect(responseNumber(code)).toBe(expected));
});

describe('isSuccess', () => {
  it.each<[GatewayOperationName, string | undefined, boolean]>([
    ['BookAnAppointment', 'KESTA-999', false],
    ['BookAnAppointment', 'KESTA-1000', true],
    ['BookAnAppointment', 'KESTA-1999', true],
    ['BookAnAppointment', 'KESTA-2000', false],
    ['BookAnAppointment', '1000', false],
    ['Notice', 'KESTA-2000', true],
    ['Notice', 'KESTA-2999', true],
    ['Notice', 'KESTA-3000', false],
    ['GetBeneficiaryLastPayment', 'KESTA-1401', true],
    ['GetBeneficiaryLastPayment', 'KESTA-1111', true],
    ['GetBeneficiaryLastPayment', 'KESTA-1500', false],
    ['UpdateContact', undefined, false],
  ])('%s with %s: %s', (operation, code, expected) => {
    expect(isSuccess(operation, code === undefined ? undefined : { responseCode: code })).toBe(expected);
  });
});

describe('message pickers', () => {
  const answer = { responseDescription: 'Saved', responseDescriptionAR: '' };

  it.each([
    ['en', false, 'Saved'],
    ['ar', false, ''],
    ['ar', true, 'Saved'],
  ])('in %s with fall-back %s shows %j', (language, fallBackToEnglish, expected) => {
    expect(pickMessage(answer, language, { fallBackToEnglish })).toBe(expected);
  });

  it.each([
    ['en', { responseDescription: 4321, responseDescriptionAR: 'تم' }, ''],
    ['ar', { responseDescription: 'Saved', responseDescriptionAR: null }, 'Saved'],
    ['ar', { responseDescription: ['Saved'], responseDescriptionAR: 4321 }, ''],
  ])('in %s reads %j as having no text where a member is not one', (language, wrongTyped, expected) => {
    expect(pickMessage(wrongTyped as unknown as ActionAnswer, language, { fallBackToEnglish: true })).toBe(expected);
  });

  it('prefers the Arabic text whenever it has one', () => {
    expect(pickBilingual('Hello', 'مرحبا', 'ar', { fallBackToEnglish: true })).toBe('مرحبا');
  });
});

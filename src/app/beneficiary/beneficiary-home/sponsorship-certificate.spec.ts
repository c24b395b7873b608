import { CertificateAnswer, certificateFileName, certificateOutcome, isCertificateSuccess } from './sponsorship-certificate';

describe('sponsorship certificate', () => {
  it.each([
    [{ code: 200, status: 'success' }, true],
    [{ code: '200', status: 'success' }, true],
    [{ code: '200', status: 'failed' }, false],
    [{ code: '200' }, false],
    [{ code: 201, status: 'success' }, false],
    [{ code: '404', status: 'error', responseDescription: 'Not found' }, false],
    [{ status: 'success' }, false],
  ])('%j is a certificate: %s', (answer, success) => expect(isCertificateSuccess(answer)).toBe(success));

  const refusal = { code: '404', status: 'error', responseDescription: 'Not found', responseDescriptionAR: 'غير موجود' };
  it.each<[string, object | null, string, ReturnType<typeof certificateOutcome>]>([
    ['a certificate', { code: '200', status: 'success', file: 'JVBERi0=' }, 'en', { file: 'JVBERi0=' }],
    ['a refusal', refusal, 'ar', { message: 'غير موجود' }],
    ['a refusal with an empty description', { ...refusal, responseDescription: '' }, 'en', { message: '' }],
    ['a refusal without descriptions', { code: '200', status: 'failed' }, 'ar', { message: '' }],
    ['a refusal with numbers for its texts', { code: 4321, status: 4321, file: 4321, responseDescription: 4321 }, 'en', { message: '' }],
    ['a certificate without its file', { code: '200', status: 'success' }, 'en', undefined],
    ['an answer without its members', {}, 'en', undefined],
    ['no answer', null, 'en', undefined],
    ['a list for an answer', [], 'en', undefined],
  ])('%s leads to %j', (_, answer, lang, outcome) => {
    expect(certificateOutcome(answer as CertificateAnswer | null, lang)).toEqual(outcome);
  });

  it.each([
    ['870512345', 'Sponsorship_Certificate_870512345.pdf'],
    [870512345, 'Sponsorship_Certificate_870512345.pdf'],
  ])('the file of CPR %j is %s', (cpr, name) => expect(certificateFileName(cpr)).toBe(name));
});

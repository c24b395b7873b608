import { certificateFileName, isCertificateSuccess } from './sponsorship-certificate';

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

  it.each([
    ['870512345', 'Sponsorship_Certificate_870512345.pdf'],
    [870512345, 'Sponsorship_Certificate_870512345.pdf'],
  ])('the file of CPR %j is %s', (cpr, name) => expect(certificateFileName(cpr)).toBe(name));
});

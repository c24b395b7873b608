import { HOME_TILES, isScholarshipOpen, isTileActive, tileAddress } from './home-tiles';

describe('home tiles', () => {
  it('are the six services in their order, each opening its screen or the certificate download', () => {
    expect(HOME_TILES.map((tile) => [tile.captionKey, tileAddress(tile)])).toEqual([
      ['COMMON.BENFICIARY_PROFILE', '/tabs/beneficiary/beneficiary-profile'],
      ['COMMON.MONTHLYSPONSERSHIPDA', '/tabs/beneficiary/submit-notification'],
      ['COMMON.SCHOLARSHIPREG', '/tabs/beneficiary/scholarship-registr'],
      ['COMMON.FAMILYCOUNSILING', '/tabs/beneficiary/book-appointment'],
      ['COMMON.DOWNLOADCERTIFICATES', undefined],
      ['COMMON.SPONSERSHIPDETAILS', '/tabs/beneficiary/payment-statement'],
    ]);
  });

  it.each([true, false])('with scholarship registration open: %s, only its tile follows the switch', (open) => {
    expect(HOME_TILES.filter((tile) => !isTileActive(tile, open)).map((tile) => tile.captionKey)).toEqual(
      open ? [] : ['COMMON.SCHOLARSHIPREG'],
    );
  });

  it.each([
    [{ scholarship_registration: 'Enable' }, true],
    [{ scholarship_registration: 'enable' }, false],
    [{ scholarship_registration: 'Disable' }, false],
    [{ scholarship_registration: '' }, false],
    [{ honor_ceremony_registration: 'Enable' }, false],
    [undefined, false],
  ])('the configuration %j opens scholarship registration: %s', (record, open) => {
    expect(isScholarshipOpen(record)).toBe(open);
  });
});

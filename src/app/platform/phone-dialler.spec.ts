import { isTelAddress, PhoneDialler, telAddress } from './phone-dialler';

describe('PhoneDialler', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['tel:17123456', true],
    ['tel:+973 1712-3456', true],
    ['tel:(973)17123456', true],
    ['tel:', false],
    ['tel:17123456;ext=1', false],
    ['tel:17123456?body=x', false],
    ['https://example.org', false],
    ['javascript:alert(1)', false],
  ])('%s is a phone number to dial: %s', async (address, dialled) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockReturnValue();
    expect(isTelAddress(address)).toBe(dialled);
    await new PhoneDialler().dial(address);
    expect(open.mock.calls).toEqual(dialled ? [[address, '_self']] : []);
  });

  it.each([
    ['17123456', 'tel:17123456'],
    [' 17 12 34 56 ', 'tel:17123456'],
    [undefined, 'tel:'],
  ])('the number %j dials %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

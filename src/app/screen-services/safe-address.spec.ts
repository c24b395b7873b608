import { isWebAddress } from './safe-address';

describe('isWebAddress', () => {
  it.each([
    ['https://www.kesta.bh/offer', true],
    ['http://www.kesta.bh/offer', true],
    [' https://www.kesta.bh/offer ', true],
    // a browser would read these as pages of another host, relative to wherever the app is
    ['//evil.example/page', false],
    ['/\\evil.example/page', false],
    ['\\\\evil.example/page', false],
    ['/offers/12', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:+97317000000', false],
    ['', false],
    [undefined, false],
  ])('%j is a web page: %s', (address, expected) => expect(isWebAddress(address)).toBe(expected));
});

import { ConfigEntry } from './content-site.types';
import { buildConfigRecord, compareVersion, isSwitchOn } from './remote-config';

describe('compareVersion', () => {
  it.each([
    ['2.10', '2.9', 1],
    ['2.9', '2.9', 0],
    ['2.9', '2.9.1', -1],
    ['2.9.0', '2.9', 1],
    ['3', '2.9', 1],
    ['2.8', '2.9', -1],
    ['2.08', '2.8', 0],
    ['x.1', '2.9', -1],
    [2.9, '2.9', false],
    ['2.9', undefined, false],
  ])('%s against %s gives %s', (a, b, expected) => expect(compareVersion(a, b)).toBe(expected));
});

describe('buildConfigRecord', () => {
  const entry = (key: string, value: string, is_enabled: string) => ({ acf: { key, value, is_enabled } }) as ConfigEntry;

  it('switches keep is_enabled, other keys their value, and a later entry wins', () => {
    expect(
      buildConfigRecord([
        entry('scholarship_registration', 'x', 'Enable'),
        entry('AndroidStoreURL', 'https://old', 'Disable'),
        entry('honor_ceremony_registration', 'y', 'enable'),
        entry('AndroidStoreURL', 'https://new', 'Enable'),
      ]),
    ).toEqual({ scholarship_registration: 'Enable', honor_ceremony_registration: 'enable', AndroidStoreURL: 'https://new' });
  });

  it.each([
    ['Enable', true],
    ['enable', false],
    ['Disable', false],
    [undefined, false],
  ])('a switch reading %s is on: %s', (value, on) => {
    expect(isSwitchOn(value === undefined ? {} : { honor_ceremony_registration: value }, 'honor_ceremony_registration')).toBe(on);
  });
});

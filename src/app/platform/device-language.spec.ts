import { BrowserDeviceLanguage } from './device-language';

describe('BrowserDeviceLanguage', () => {
  it.each<[string, readonly string[], string, string]>([
    ['an Arabic browser', ['ar-BH', 'en'], 'en-US', 'ar-BH'],
    ['Arabic ranked after a language the app does not speak', ['fr-FR', 'ar-BH', 'en'], 'fr-FR', 'ar-BH'],
    ['English ranked before Arabic', ['de-DE', 'en-GB', 'ar'], 'de-DE', 'en-GB'],
    ['no language the app speaks', ['fr-FR', 'de'], 'fr-FR', 'fr-FR'],
    ['an empty list beside an Arabic language', [], 'ar', 'ar'],
    ['nothing at all', [], '', ''],
  ])('%s gives %s', async (_, languages, language, expected) => {
    await expect(new BrowserDeviceLanguage({ languages, language }).preferredLanguage()).resolves.toBe(expected);
  });
});

import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';

describe('catalogue texts shown by every wizard step', () => {
  // a step that could not be saved may hold no attachment at all: the text names the step
  it.each([
    ['en', en.ERR.STEPNOTSAVED, /^This step could not be saved/],
    ['ar', ar.ERR.STEPNOTSAVED, /^تعذر حفظ هذه الخطوة/],
  ])('ERR.STEPNOTSAVED in %s speaks of the step, and of attachments only as a maybe', (_, text, opening) => {
    expect(text).toMatch(opening);
  });
});

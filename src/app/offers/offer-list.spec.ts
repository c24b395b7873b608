import { signal } from '@angular/core';
import { DiscountCentre, DiscountCentreAcf } from '../site/content-site.types';
import { GOVERNORATE_CHOICES, OfferList } from './offer-list';

function centre(id: number, acf: DiscountCentreAcf): DiscountCentre {
  return { id, date: '', title: { rendered: '' }, content: { rendered: '' }, acf };
}

const CAPITAL = GOVERNORATE_CHOICES[0].value;
const MUHARRAQ = GOVERNORATE_CHOICES[1].value;

// load order on purpose out of name order
const LOADED = [
  centre(1, { name: 'Pearl Lab', name_arabic: 'مختبر اللؤلؤة', category: 'Medical', category_arabic: 'طبي', governorate: CAPITAL }),
  centre(2, { name: 'abc Pharmacy', name_arabic: 'صيدلية أي بي سي', category: 'Health', category_arabic: 'صحة', governorate: MUHARRAQ }),
  centre(3, { name: 'Gulf Café', name_arabic: 'مقهى الخليج', category: 'Cafés', category_arabic: 'مقاهي', governorate: '' }),
  centre(4, { name: 'Abc', name_arabic: 'أي بي سي', category: 'Health', category_arabic: 'صحة', governorate: `${CAPITAL}, ${MUHARRAQ}` }),
  centre(5, { name: 'Seef Fun Park', name_arabic: 'مدينة ألعاب السيف', category: 'Entertainment', category_arabic: 'ترفيه' }),
];

function listOf(lang: 'en' | 'ar', records = LOADED, language = signal<string>(lang)): OfferList {
  const list = new OfferList(language, () => (language() === 'en' ? 'ALL' : 'الكل'));
  list.allOffers.set(records);
  return list;
}

const ids = (list: OfferList) => list.shownOffers()?.map((record) => record.id);

describe('OfferList.showAllByName', () => {
  it('shows every offer by lower-case English name, equal names in load order', () => {
    const list = listOf('en', [...LOADED, centre(6, { name: 'ABC', category: 'Health' })]);
    list.showAllByName();
    expect(ids(list)).toEqual([4, 6, 2, 3, 1, 5]);
  });

  it.each([
    ['en', ['ALL', 'Health', 'Cafés', 'Medical', 'Entertainment']],
    ['ar', ['الكل', 'صحة', 'مقاهي', 'طبي', 'ترفيه']],
  ] as const)('in %s builds the all-chip and one chip per category in sorted-list order', (lang, labels) => {
    const list = listOf(lang);
    list.showAllByName();
    expect(list.categoryChips()?.map((chip) => chip.label)).toEqual(labels);
    expect(list.categoryChips()?.[0].value).toBe('all');
    expect(list.englishCategories()).toEqual(['Health', 'Cafés', 'Medical', 'Entertainment']);
    expect(list.arabicCategories()).toEqual(['صحة', 'مقاهي', 'طبي', 'ترفيه']);
  });

  it('lists, sorts, searches and filters records without custom fields or with numbers for texts', () => {
    const odd = [
      { id: 7, date: '', title: { rendered: '' }, content: { rendered: '' } },
      centre(8, { name: 4321, category: 4321, governorate: 4321 } as unknown as DiscountCentreAcf),
    ] as DiscountCentre[];
    const list = listOf('en', [...odd, LOADED[0]]);
    list.showAllByName();
    expect(ids(list)).toEqual([7, 8, 1]);
    expect(list.categoryChips()?.map((chip) => chip.label)).toEqual(['ALL', 'Medical']);
    list.search('pearl');
    expect(ids(list)).toEqual([1]);
    list.selectCategory('Medical');
    expect(ids(list)).toEqual([1]);
    list.chooseGovernorate(CAPITAL);
    expect(ids(list)).toEqual([1]);
  });

  it('makes no chip of a missing category', () => {
    const list = listOf('en', [centre(1, { name: 'No category' }), centre(2, { name: 'Kept', category: 'Sports' })]);
    list.showAllByName();
    expect(list.categoryChips()?.map((chip) => chip.label)).toEqual(['ALL', 'Sports']);
  });
});

describe('OfferList filters', () => {
  it.each([
    ['en', 'ALL', [1, 2, 3, 4, 5]],
    ['ar', 'الكل', [1, 2, 3, 4, 5]],
    ['ar', 'ALL', [1, 2, 3, 4, 5]],
    ['en', 'health', [2, 4]],
    ['en', 'Caf', [3]],
    ['ar', 'صحة', [2, 4]],
    ['ar', 'Health', []],
    ['en', 'Optics', []],
  ] as const)('in %s the chip %s keeps %j in load order', (lang, label, expected) => {
    const list = listOf(lang);
    list.selectCategory(label);
    expect(ids(list)).toEqual(expected);
    expect(list.selectedCategory()).toBe(label);
    expect(list.selectedGovernorate()).toBe('');
  });

  it.each([
    ['en', 'ab', [4, 2, 1]],
    ['en', 'AB', [4, 2, 1]],
    ['en', ' ab', []],
    ['en', 'lab', [1]],
    ['en', '   ', [4, 2, 3, 1, 5]],
    ['en', '', [4, 2, 3, 1, 5]],
    ['ar', 'أي بي', [4, 2]],
    ['ar', 'ab', []],
  ] as const)('in %s the search %j finds %j in English-name order', (lang, query, expected) => {
    const list = listOf(lang);
    list.search(query);
    expect(ids(list)).toEqual(expected);
  });

  it.each([
    [CAPITAL, [1, 4]],
    [MUHARRAQ.toUpperCase(), [2, 4]],
    ['southern:Southern Governorate', []],
  ])('the governorate %s keeps %j and leaves out offers without one', (value, expected) => {
    const list = listOf('en');
    list.chooseGovernorate(value);
    expect(ids(list)).toEqual(expected);
    expect(list.selectedGovernorate()).toBe(value);
    expect(list.selectedCategory()).toBe('');
  });

  it.each(['ALL', 'الكل'])('the governorate all-choice %s shows every offer with the all-chip lit', (value) => {
    const list = listOf('ar');
    list.showAllByName();
    list.chooseGovernorate(CAPITAL);
    list.chooseGovernorate(value);
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
    expect(list.selectedCategory()).toBe('ALL');
    expect(list.isChipSelected(list.categoryChips()![0], 0)).toBe(true);
  });

  it('never combines: each choice starts again from every offer', () => {
    const list = listOf('en');
    list.search('ab');
    list.selectCategory('Medical');
    expect(ids(list)).toEqual([1]);
    list.chooseGovernorate(MUHARRAQ);
    expect(ids(list)).toEqual([2, 4]);
    list.search('gulf');
    expect(ids(list)).toEqual([3]);
    // the search leaves the choices as they were
    expect(list.selectedGovernorate()).toBe(MUHARRAQ);
    list.cancelSearch();
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
  });

  it('lights the chosen chip only, and none after a governorate choice', () => {
    const list = listOf('en');
    list.showAllByName();
    const lit = () =>
      list
        .categoryChips()!
        .filter((chip, index) => list.isChipSelected(chip, index))
        .map((chip) => chip.label);
    expect(lit()).toEqual([]);
    list.selectCategory('ALL');
    expect(lit()).toEqual(['ALL']);
    list.selectCategory('Cafés');
    expect(lit()).toEqual(['Cafés']);
    list.chooseGovernorate(CAPITAL);
    expect(lit()).toEqual([]);
  });
});

describe('OfferList search text', () => {
  it('keeps load order after a cancel, though the search bar sends an empty input after it', () => {
    const list = listOf('en');
    list.search('ab');
    expect(list.searchText()).toBe('ab');
    list.cancelSearch();
    list.search('');
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
    expect(list.searchText()).toBe('');
    // a search emptied by hand is a search again: every offer by name
    list.search('g');
    list.search('');
    expect(ids(list)).toEqual([4, 2, 3, 1, 5]);
  });

  it('treats an empty input as a search when the cancel found the bar already empty', () => {
    const list = listOf('en');
    list.cancelSearch();
    list.search('');
    expect(ids(list)).toEqual([4, 2, 3, 1, 5]);
  });

  it('rebuilds the chips only when the offers or the language change', () => {
    const language = signal<string>('en');
    const list = listOf('en', LOADED, language);
    list.showAllByName();
    const chips = list.categoryChips();
    list.search('a');
    list.search('ab');
    expect(list.categoryChips()).toBe(chips);
    language.set('ar');
    expect(list.categoryChips()?.map((chip) => chip.label)).toEqual(['الكل', 'صحة', 'مقاهي', 'طبي', 'ترفيه']);
    list.allOffers.set([LOADED[0]]);
    list.showAllByName();
    expect(list.categoryChips()?.map((chip) => chip.label)).toEqual(['الكل', 'طبي']);
  });
});

describe('OfferList language switch', () => {
  it('keeps the offers chosen, and the chips, chip taps and search of the new language work at once', () => {
    const language = signal<string>('en');
    const list = listOf('en', LOADED, language);
    list.showAllByName();
    list.selectCategory('Health');
    const chosen = list.shownOffers();
    language.set('ar');
    expect(list.shownOffers()).toBe(chosen);
    expect(list.categoryChips()?.[1].label).toBe('صحة');
    list.selectCategory('صحة');
    expect(ids(list)).toEqual([2, 4]);
    list.search('أي بي');
    expect(ids(list)).toEqual([4, 2]);
    language.set('en');
    list.search('pearl');
    expect(ids(list)).toEqual([1]);
  });

  it('gives the boxes of the offers shown in the language in use, each worked out once per load and language', () => {
    const language = signal<string>('en');
    const list = listOf('en', LOADED, language);
    expect(list.shownRows()).toBeUndefined();
    list.showAllByName();
    const english = list.shownRows()!;
    expect(english.map((row) => row.name)).toEqual(['Abc', 'abc Pharmacy', 'Gulf Café', 'Pearl Lab', 'Seef Fun Park']);
    list.selectCategory('Health');
    // a filter hands the list the same boxes, so the rows drawn for them are only checked
    expect(list.shownRows()).toEqual([english[1], english[0]]);
    expect(list.shownRows()![0]).toBe(english[1]);
    language.set('ar');
    expect(list.shownRows()!.map((row) => [row.name, row.shopName])).toEqual([
      ['صيدلية أي بي سي', 'abc Pharmacy'],
      ['أي بي سي', 'Abc'],
    ]);
  });

  it('draws no chip before the first showing and after a clear, in either language', () => {
    const language = signal<string>('en');
    const list = listOf('en', LOADED, language);
    expect(list.categoryChips()).toBeUndefined();
    list.showAllByName();
    list.clear();
    language.set('ar');
    expect(list.categoryChips()).toBeUndefined();
    expect(list.shownOffers()).toBeUndefined();
  });
});

import { DiscountCentre, DiscountCentreAcf } from '../../site/content-site.types';
import { offerRow, offerRowLabels, SAMPLE_LOGO, showSampleLogo } from './offer-row';

function centre(acf: DiscountCentreAcf | undefined): DiscountCentre {
  // the site may leave the custom fields out altogether
  return { id: 7, date: '', title: { rendered: '' }, content: { rendered: '' }, acf } as DiscountCentre;
}

const FULL: DiscountCentreAcf = {
  name: 'Pearl',
  name_arabic: 'اللؤلؤة',
  category: 'Health',
  category_arabic: 'صحة',
  branch: 'Seef',
  branch_arabic: 'السيف',
  discount_display: '25%',
  logo: { url: 'https://site.example.org/pearl.png' },
  location: 'https://maps.example.org/pearl',
  phone_number: '17000000',
  more_info: '<p>Details</p>',
  offers: 'https://offers.example.org/p',
};

describe('offerRow', () => {
  it('reads the fields of the language in use, and names the shop in English for a complaint in either', () => {
    expect(offerRow(centre(FULL), true)).toEqual({
      id: 7,
      name: 'Pearl',
      discount: '25%',
      category: 'Health',
      branch: 'Seef',
      logo: 'https://site.example.org/pearl.png',
      location: 'https://maps.example.org/pearl',
      phoneNumber: '17000000',
      details: '<p>Details</p>',
      offersPage: 'https://offers.example.org/p',
      shopName: 'Pearl',
    });
    expect(offerRow(centre(FULL), false)).toMatchObject({ name: 'اللؤلؤة', category: 'صحة', branch: 'السيف', shopName: 'Pearl' });
  });

  it.each<[string, DiscountCentreAcf, Partial<ReturnType<typeof offerRow>>]>([
    ['no logo', { ...FULL, logo: false }, { logo: SAMPLE_LOGO }],
    ['a logo without address', { ...FULL, logo: { url: '' } }, { logo: SAMPLE_LOGO }],
    ['a logo of null', { ...FULL, logo: null }, { logo: SAMPLE_LOGO }],
    ['no Arabic category', { ...FULL, category_arabic: '' }, { category: '' }],
    ['no offers page', { ...FULL, offers: '' }, { offersPage: '' }],
    [
      'a number for a text',
      { ...FULL, name_arabic: 42 as unknown as string, discount_display: 10 as unknown as string },
      { name: '42', discount: '10' },
    ],
  ])('with %s', (_, acf, expected) => {
    expect(offerRow(centre(acf), false)).toMatchObject(expected);
  });

  it('gives an empty box, with the sample logo, for a record without custom fields', () => {
    expect(offerRow(centre(undefined), true)).toEqual({
      id: 7,
      name: '',
      discount: '',
      category: '',
      branch: '',
      logo: SAMPLE_LOGO,
      location: '',
      phoneNumber: '',
      details: '',
      offersPage: '',
      shopName: '',
    });
  });
});

describe('offerRowLabels', () => {
  it('takes each label from its catalogue text, and shows a key without a text as itself', () => {
    expect(offerRowLabels({ 'COMMON.CALLNOW': 'Call Now', 'COMMON.SUGGESTIONCOMPLAINT': 'Suggestion/Complaint' })).toEqual({
      callNow: 'Call Now',
      moreInfo: 'COMMON.MOREINFO',
      suggest: 'Suggestion/Complaint',
      discountOffers: 'COMMON.DISCOUNTOFFERS',
    });
  });
});

describe('showSampleLogo', () => {
  it('puts the sample logo in place of one that failed, and never asks for the sample again', () => {
    const image = document.createElement('img');
    image.src = 'https://site.example.org/gone.png';
    showSampleLogo(image);
    expect(image.getAttribute('src')).toBe(SAMPLE_LOGO);
    const set = vi.spyOn(image, 'src', 'set');
    showSampleLogo(image);
    expect(set).not.toHaveBeenCalled();
  });
});

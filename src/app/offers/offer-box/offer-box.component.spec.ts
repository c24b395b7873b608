import { TestBed } from '@angular/core/testing';
import { DiscountCentre, DiscountCentreAcf } from '../../site/content-site.types';
import { OfferBoxComponent, OfferBoxLabels, SAMPLE_LOGO } from './offer-box.component';
import { OfferLinks } from './offer-links.service';

const LABELS: OfferBoxLabels = {
  callNow: 'Call Now',
  moreInfo: 'Offer Details',
  suggest: 'Suggestion/Complaint',
  discountOffers: 'Discount & Offers',
};

function draw(acf: DiscountCentreAcf | undefined, lang = 'en'): HTMLElement {
  TestBed.configureTestingModule({ providers: [{ provide: OfferLinks, useValue: {} }] });
  const fixture = TestBed.createComponent(OfferBoxComponent);
  // the site may leave the custom fields out altogether
  const centre = { id: 1, date: '', title: { rendered: '' }, content: { rendered: '' }, acf } as DiscountCentre;
  fixture.componentRef.setInput('centre', centre);
  fixture.componentRef.setInput('language', lang);
  fixture.componentRef.setInput('labels', LABELS);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const text = (box: HTMLElement, selector: string) => box.querySelector(selector)?.textContent?.trim();

describe('OfferBoxComponent', () => {
  it('draws the badge even for an offer without a discount text, and the labels given for the list', () => {
    const box = draw({ name: 'Gulf Pharmacy', category: 'Health', offers: '' });
    expect(box.querySelector('.offer-discount')).not.toBeNull();
    expect(text(box, '.offer-discount')).toBe('');
    expect(text(box, '.offer-call')).toBe('Call Now');
    expect(box.querySelector('.offer-suggest')?.getAttribute('aria-label')).toBe('Suggestion/Complaint');
    expect(box.querySelector('.offer-offers')).toBeNull();
    expect(box.querySelector('.offer-logo')?.getAttribute('src')).toBe(SAMPLE_LOGO);
  });

  it('reads the Arabic fields in Arabic and leaves out an empty category line', () => {
    const box = draw(
      {
        name: 'Pearl',
        name_arabic: 'اللؤلؤة',
        category: 'Health',
        category_arabic: '',
        discount_display: '25%',
        offers: 'https://offers.example.org/p',
      },
      'ar',
    );
    expect(text(box, '.offer-name')).toBe('اللؤلؤة');
    expect(text(box, '.offer-discount')).toBe('25%');
    expect(box.querySelector('.offer-category')).toBeNull();
    expect(text(box, '.offer-offers')).toBe('Discount & Offers');
  });

  it('still draws a box for a record without custom fields', () => {
    const box = draw(undefined);
    expect(box.querySelector('.offer-box')).not.toBeNull();
    expect(box.querySelector('.offer-discount')).not.toBeNull();
  });
});

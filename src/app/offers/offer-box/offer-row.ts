import { DiscountCentre } from '../../site/content-site.types';

/** Shown for a shop that has no logo of its own, and in place of a logo that cannot be loaded. */
export const SAMPLE_LOGO = 'assets/styles/images/kesta-mark.svg';

/**
 * What one box of the offers list shows and opens, in the language in use: plain texts, so that
 * the list's template only reads them.
 */
export interface OfferRow {
  id: number;
  name: string;
  discount: string;
  /** Empty when the shop has no category in the language in use: the box then has no category line. */
  category: string;
  branch: string;
  logo: string;
  location: string;
  phoneNumber: string;
  details: string;
  /** The partner's offers page; the box has no offers button without one. */
  offersPage: string;
  /** The shop named in a suggestion or complaint: its English name in either language. */
  shopName: string;
}

/** The fixed texts of the boxes, looked up once for the whole list. */
export interface OfferRowLabels {
  callNow: string;
  moreInfo: string;
  suggest: string;
  discountOffers: string;
}

export const OFFER_ROW_LABEL_KEYS: Record<keyof OfferRowLabels, string> = {
  callNow: 'COMMON.CALLNOW',
  moreInfo: 'COMMON.MOREINFO',
  suggest: 'COMMON.SUGGESTIONCOMPLAINT',
  discountOffers: 'COMMON.DISCOUNTOFFERS',
};

/** The labels from the catalogue's texts by key; a key without a text shows as itself. */
export function offerRowLabels(texts: Record<string, string>): OfferRowLabels {
  const entries = Object.entries(OFFER_ROW_LABEL_KEYS).map(([name, key]) => [name, texts[key] ?? key]);
  return Object.fromEntries(entries) as OfferRowLabels;
}

/** A custom field as shown: the site may leave one out, or send a number where a text belongs. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A record the site sent without its custom fields still gives an (empty) box. */
export function offerRow(record: DiscountCentre, english: boolean): OfferRow {
  const acf = record.acf ?? {};
  const logo = acf.logo;
  return {
    id: record.id,
    name: shown(english ? acf.name : acf.name_arabic),
    discount: shown(acf.discount_display),
    category: shown(english ? acf.category : acf.category_arabic),
    branch: shown(english ? acf.branch : acf.branch_arabic),
    logo: logo && typeof logo === 'object' && typeof logo.url === 'string' && logo.url !== '' ? logo.url : SAMPLE_LOGO,
    location: shown(acf.location),
    phoneNumber: shown(acf.phone_number),
    details: shown(acf.more_info),
    offersPage: shown(acf.offers),
    shopName: shown(acf.name),
  };
}

/** A logo that fails to load gives way to the sample logo; the sample itself is not asked for again, whatever becomes of it. */
export function showSampleLogo(image: HTMLImageElement): void {
  if (image.getAttribute('src') !== SAMPLE_LOGO) image.src = SAMPLE_LOGO;
}

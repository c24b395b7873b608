import { signal } from '@angular/core';

/** What a row draws, and the lower-case keys the filters match, taken once from a discount-center post. */
export interface OfferRow {
  id: number;
  name: string;
  discount: string;
  category: string;
  branch: string;
  logo: string;
  hasOffers: boolean;
  nameKey: string;
  categoryKey: string;
  governorateKey: string;
}

/** A post of the content site's listing, as far as the list reads it. */
export interface DiscountCenterPost {
  id: number;
  acf?: Record<string, unknown>;
}

export const ALL = 'ALL';
const SAMPLE_LOGO = 'kesta-mark.svg';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function offerRow({ id, acf = {} }: DiscountCenterPost): OfferRow {
  const logo = acf['logo'] as { url?: string } | false | undefined;
  return {
    id,
    name: text(acf['name']),
    discount: text(acf['discount_display']),
    category: text(acf['category']),
    branch: text(acf['branch']),
    logo: (logo && logo.url) || SAMPLE_LOGO,
    hasOffers: text(acf['offers']) !== '',
    nameKey: text(acf['name']).toLowerCase(),
    categoryKey: text(acf['category']).toLowerCase(),
    governorateKey: text(acf['governorate']).toLowerCase(),
  };
}

/**
 * The offers list's rules, in English: the search keeps the names containing the text, in name
 * order (a text of blanks keeps all); a category chip keeps the rows whose category contains it and
 * the all-chip every row, in load order; a governorate keeps the rows whose governorate contains it,
 * and Clear every row with the all-chip lit. None of them combines with another.
 */
export class OfferFilters {
  readonly shown = signal<OfferRow[]>([]);
  readonly chips = signal<string[]>([]);
  /** The lit chip's label: ALL, a category, or empty after a governorate choice. */
  readonly chosenChip = signal(ALL);
  readonly chosenGovernorate = signal('');
  private all: OfferRow[] = [];
  private byName: OfferRow[] = [];
  /** Set by a cancel: the empty input the search bar sends after it is not a new search. */
  private cancelled = false;
  private searchText = '';

  load(rows: OfferRow[]): void {
    this.all = rows;
    this.byName = [...rows].sort((a, b) => (a.nameKey < b.nameKey ? -1 : a.nameKey > b.nameKey ? 1 : 0));
    this.chips.set([ALL, ...new Set(this.byName.map((row) => row.category).filter((category) => category !== ''))]);
    this.chip(ALL);
  }

  search(query: string): void {
    if (this.cancelled && query === '') {
      this.cancelled = false;
      return;
    }
    this.cancelled = false;
    this.searchText = query;
    const wanted = query.toLowerCase();
    this.shown.set(/\S/.test(query) ? this.byName.filter((row) => row.nameKey.includes(wanted)) : this.byName);
  }

  cancel(): void {
    this.cancelled = this.searchText !== '';
    this.searchText = '';
    this.shown.set(this.all);
  }

  chip(label: string): void {
    this.chosenChip.set(label);
    this.chosenGovernorate.set('');
    const wanted = label.toLowerCase();
    this.shown.set(label === ALL ? this.all : this.all.filter((row) => row.categoryKey.includes(wanted)));
  }

  governorate(value: string): void {
    this.chosenGovernorate.set(value === ALL ? '' : value);
    this.chosenChip.set(value === ALL ? ALL : '');
    const wanted = value.toLowerCase();
    this.shown.set(value === ALL ? this.all : this.all.filter((row) => row.governorateKey !== '' && row.governorateKey.includes(wanted)));
  }
}

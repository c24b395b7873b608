import { signal } from '@angular/core';
import { DiscountCentre } from '../services/content-site.types';

/** A category chip: the all-chip first, then one per category. */
export interface CategoryChip {
  label: string;
  value: string;
}

/** The all-choice as the chips and the governorate alert hand it over, in either language. */
const ALL_CHOICES = ['ALL', 'الكل'];

export function isAllChoice(value: string): boolean {
  return ALL_CHOICES.includes(value);
}

/** The governorate alert's choices; the values are what an offer's `governorate` text contains. */
export const GOVERNORATE_CHOICES = [
  { labelKey: 'COMMON.CapitalGov', value: 'capital:Capital Governorate' },
  { labelKey: 'COMMON.MuharqGov', value: 'muharraq:Muharraq Governorate' },
  { labelKey: 'COMMON.NorthGov', value: 'northern:Northern Governorate' },
  { labelKey: 'COMMON.SouthGov', value: 'southern:Southern Governorate' },
] as const;

/** Any stored language but "en" reads the Arabic fields. */
export function readsEnglish(lang: string): boolean {
  return lang === 'en';
}

/** A custom field in lower case; one the site left out or sent as something other than text reads as empty. */
function lower(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

/** Sorted by English name in lower case; Array.prototype.sort keeps equal names in load order. */
function byEnglishName(records: readonly DiscountCentre[]): DiscountCentre[] {
  return [...records].sort((a, b) => {
    const left = lower(a.acf?.name);
    const right = lower(b.acf?.name);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** Distinct non-empty texts in order of first appearance. */
function distinct(values: readonly unknown[]): string[] {
  return [...new Set(values.filter((value): value is string => typeof value === 'string' && value !== ''))];
}

/**
 * The offers shown and the chips above them. The chips, the governorate filter and the search each
 * start again from every offer loaded; they never combine.
 */
export class OfferList {
  /** Every offer loaded, in load order. */
  readonly centersData = signal<DiscountCentre[]>([]);
  /** The offers shown; undefined until the first load. */
  readonly centers = signal<DiscountCentre[] | undefined>(undefined);
  readonly cat = signal<string[] | undefined>(undefined);
  readonly catAr = signal<string[] | undefined>(undefined);
  readonly Cat_New = signal<CategoryChip[] | undefined>(undefined);
  readonly seletedCat = signal<string | undefined>(undefined);
  readonly seletedGov = signal<string | undefined>(undefined);

  /** "en" or "ar", as read from the store on the screen's last entry. */
  lang = 'en';

  /** @param allLabel the all-chip's label in the language in use ("ALL" or "الكل") */
  constructor(private readonly allLabel: () => string) {}

  initializeItems(): void {
    const sorted = byEnglishName(this.centersData());
    this.centers.set(sorted);
    const cat = distinct(sorted.map((record) => record.acf?.category));
    const catAr = distinct(sorted.map((record) => record.acf?.category_arabic));
    this.cat.set(cat);
    this.catAr.set(catAr);
    const categories = readsEnglish(this.lang) ? cat : catAr;
    this.Cat_New.set([
      { label: this.allLabel(), value: 'all' },
      ...categories.map((category) => ({ label: category, value: category })),
    ]);
  }

  /** A chip tap. */
  Selected(label: string): void {
    this.seletedCat.set(label);
    this.seletedGov.set('');
    if (isAllChoice(label)) {
      this.centers.set(this.centersData());
      return;
    }
    const wanted = label.toLowerCase();
    const english = readsEnglish(this.lang);
    this.centers.set(
      this.centersData().filter((record) =>
        lower(english ? record.acf?.category : record.acf?.category_arabic).includes(wanted),
      ),
    );
  }

  /** A search keystroke: the text is matched as typed, blanks included, but a text of blanks keeps all. */
  getItems(query: string): void {
    this.initializeItems();
    if (!/\S/.test(query)) return;
    const wanted = query.toLowerCase();
    const english = readsEnglish(this.lang);
    this.centers.update((records) =>
      (records ?? []).filter((record) => lower(english ? record.acf?.name : record.acf?.name_arabic).includes(wanted)),
    );
  }

  onCancel(): void {
    this.centers.set(this.centersData());
  }

  /** A governorate choice, or the all-choice from the alert's Clear. */
  governorate(value: string): void {
    this.seletedGov.set(value);
    this.seletedCat.set('');
    if (isAllChoice(value)) {
      this.centers.set(this.centersData());
      this.seletedCat.set('ALL');
      return;
    }
    const wanted = value.toLowerCase();
    this.centers.set(
      this.centersData().filter((record) => lower(record.acf?.governorate).includes(wanted)),
    );
  }

  /** The all-chip is lit for either all-choice; any other chip when its label is the one chosen. */
  isChipSelected(chip: CategoryChip, index: number): boolean {
    const chosen = this.seletedCat();
    if (chosen === undefined) return false;
    return index === 0 ? isAllChoice(chosen) : chosen === chip.label;
  }
}

import { computed, signal } from '@angular/core';
import { DiscountCentre } from '../site/content-site.types';
import { OfferRow, offerRow } from './offer-box/offer-row';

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

/** Any language but "en" reads the Arabic fields. */
export function readsEnglish(lang: string): boolean {
  return lang === 'en';
}

/** A custom field in lower case; one the site left out or sent as something other than text reads as empty. */
function lower(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

/** Distinct non-empty texts in order of first appearance. */
function distinct(values: readonly unknown[]): string[] {
  return [...new Set(values.filter((value): value is string => typeof value === 'string' && value !== ''))];
}

/** One offer with the lower-case texts the search and the filters match, worked out once per load. */
interface SearchEntry {
  record: DiscountCentre;
  name: string;
  nameArabic: string;
  category: string;
  categoryArabic: string;
  governorate: string;
}

function searchEntry(record: DiscountCentre): SearchEntry {
  const acf = record.acf;
  return {
    record,
    name: lower(acf?.name),
    nameArabic: lower(acf?.name_arabic),
    category: lower(acf?.category),
    categoryArabic: lower(acf?.category_arabic),
    governorate: lower(acf?.governorate),
  };
}

/** Sorted by English name in lower case; Array.prototype.sort keeps equal names in load order. */
function byEnglishName(entries: readonly SearchEntry[]): SearchEntry[] {
  return [...entries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The offers shown and the chips above them. The chips, the governorate filter and the search each
 * start again from every offer loaded; they never combine. What does not depend on the input (the
 * lower-case keys, the name order, the categories) is worked out once per load, so a keystroke only
 * filters. The names and the chips follow the language in use: a switch redraws them from what is
 * loaded, and leaves the offers chosen as they were.
 */
export class OfferList {
  /** Every offer loaded, in load order. */
  readonly allOffers = signal<DiscountCentre[]>([]);
  /** The offers shown; undefined until the first load. */
  readonly shownOffers = signal<DiscountCentre[] | undefined>(undefined);
  readonly selectedCategory = signal<string | undefined>(undefined);
  readonly selectedGovernorate = signal<string | undefined>(undefined);
  /** The search bar's text, kept while the card view is shown. */
  readonly searchText = signal('');

  private readonly entries = computed(() => this.allOffers().map(searchEntry));
  private readonly sortedEntries = computed(() => byEnglishName(this.entries()));
  private readonly sortedRecords = computed(() => this.sortedEntries().map((entry) => entry.record));
  /** The distinct categories, in the order of the offers sorted by name. */
  readonly englishCategories = computed(() => distinct(this.sortedRecords().map((record) => record.acf?.category)));
  readonly arabicCategories = computed(() => distinct(this.sortedRecords().map((record) => record.acf?.category_arabic)));
  /** Whether the chips are drawn: from the first showing of the offers until the list is cleared. */
  private readonly chipsDrawn = signal(false);
  /** The all-chip, then one chip per category of the language in use. */
  readonly categoryChips = computed<CategoryChip[] | undefined>(() => {
    if (!this.chipsDrawn()) return undefined;
    const categories = readsEnglish(this.language()) ? this.englishCategories() : this.arabicCategories();
    return [{ label: this.allLabel(), value: 'all' }, ...categories.map((category) => ({ label: category, value: category }))];
  });
  /** What each box shows, in the language in use; worked out once per load and language. */
  private readonly rows = computed(() => {
    const english = readsEnglish(this.language());
    return new Map(this.allOffers().map((record) => [record, offerRow(record, english)]));
  });
  /** The boxes of the offers shown; a language switch redraws them from what is loaded. */
  readonly shownRows = computed<OfferRow[] | undefined>(() => {
    const rows = this.rows();
    const english = readsEnglish(this.language());
    return this.shownOffers()?.map((record) => rows.get(record) ?? offerRow(record, english));
  });
  /** Set by a cancel: the empty input the search bar sends just after it is not a new search. */
  private cancelled = false;

  /**
   * @param language the language in use
   * @param allLabel the all-chip's label in the language in use ("ALL" or "الكل")
   */
  constructor(
    private readonly language: () => string,
    private readonly allLabel: () => string,
  ) {}

  /** Back to a fresh screen's list: no offers, no chips, nothing chosen. */
  clear(): void {
    this.allOffers.set([]);
    this.shownOffers.set(undefined);
    this.selectedCategory.set(undefined);
    this.selectedGovernorate.set(undefined);
    this.chipsDrawn.set(false);
  }

  /** Every offer by English name, under the chips of what is loaded. */
  showAllByName(): void {
    this.shownOffers.set(this.sortedRecords());
    this.chipsDrawn.set(true);
  }

  /** A chip tap. */
  selectCategory(label: string): void {
    this.selectedCategory.set(label);
    this.selectedGovernorate.set('');
    if (isAllChoice(label)) {
      this.shownOffers.set(this.allOffers());
      return;
    }
    const wanted = label.toLowerCase();
    const english = readsEnglish(this.language());
    this.shownOffers.set(this.keep((entry) => (english ? entry.category : entry.categoryArabic).includes(wanted)));
  }

  /** A search keystroke: the text is matched as typed, blanks included, but a text of blanks keeps all. */
  search(query: string): void {
    if (this.cancelled && query === '') {
      this.cancelled = false;
      return;
    }
    this.cancelled = false;
    this.searchText.set(query);
    this.chipsDrawn.set(true);
    if (!/\S/.test(query)) {
      this.shownOffers.set(this.sortedRecords());
      return;
    }
    const wanted = query.toLowerCase();
    const english = readsEnglish(this.language());
    this.shownOffers.set(
      this.sortedEntries()
        .filter((entry) => (english ? entry.name : entry.nameArabic).includes(wanted))
        .map((entry) => entry.record),
    );
  }

  cancelSearch(): void {
    this.cancelled = this.searchText() !== '';
    this.searchText.set('');
    this.shownOffers.set(this.allOffers());
  }

  /** A governorate choice, or the all-choice from the alert's Clear. */
  chooseGovernorate(value: string): void {
    this.selectedGovernorate.set(value);
    this.selectedCategory.set('');
    if (isAllChoice(value)) {
      this.shownOffers.set(this.allOffers());
      this.selectedCategory.set('ALL');
      return;
    }
    const wanted = value.toLowerCase();
    this.shownOffers.set(this.keep((entry) => entry.governorate.includes(wanted)));
  }

  /** The all-chip is lit for either all-choice; any other chip when its label is the one chosen. */
  isChipSelected(chip: CategoryChip, index: number): boolean {
    const chosen = this.selectedCategory();
    if (chosen === undefined) return false;
    return index === 0 ? isAllChoice(chosen) : chosen === chip.label;
  }

  /** The records of every offer loaded that pass, in load order. */
  private keep(passes: (entry: SearchEntry) => boolean): DiscountCentre[] {
    return this.entries()
      .filter(passes)
      .map((entry) => entry.record);
  }
}

import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { DiscountCentre, DiscountCentreAcf } from '../../site/content-site.types';
import { readsEnglish } from '../offer-list';
import { FitRows } from '../offer-list-view/fit-rows.directive';
import { OfferLinks } from './offer-links.service';

/** Shown for a shop that has no logo of its own. */
export const SAMPLE_LOGO = 'assets/styles/images/kesta-mark.svg';

/** The fixed texts of a box, looked up once for the whole list. */
export interface OfferBoxLabels {
  callNow: string;
  moreInfo: string;
  suggest: string;
  discountOffers: string;
}

export const OFFER_BOX_LABEL_KEYS: Record<keyof OfferBoxLabels, string> = {
  callNow: 'COMMON.CALLNOW',
  moreInfo: 'COMMON.MOREINFO',
  suggest: 'COMMON.SUGGESTIONCOMPLAINT',
  discountOffers: 'COMMON.DISCOUNTOFFERS',
};

/**
 * One partner shop's offer: logo, name, discount, category, location, call and the offer's buttons.
 * Every box has the same height (long texts are clamped), so the list can draw only the boxes in
 * view; plain buttons, mask icons and one flex box keep a box cheap to draw. In the list, the
 * list's one resize observer watches the box, so that a larger text size makes every row taller.
 */
@Component({
  selector: 'app-offer-box',
  templateUrl: './offer-box.component.html',
  styleUrl: './offer-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferBoxComponent {
  protected readonly links = inject(OfferLinks);
  readonly centre = input.required<DiscountCentre>();
  readonly language = input.required<string>();
  readonly labels = input.required<OfferBoxLabels>();
  /** The suggestion/complaint button, with the shop's English name. */
  readonly suggest = output<string>();

  // a record the site sent without its custom fields still draws an (empty) box
  protected readonly offer = computed<DiscountCentreAcf>(() => this.centre().acf ?? {});
  protected readonly english = computed(() => readsEnglish(this.language()));
  protected readonly logoUrl = computed(() => {
    const logo = this.offer().logo;
    return logo && typeof logo === 'object' && logo.url ? logo.url : SAMPLE_LOGO;
  });

  constructor() {
    const rows = inject(FitRows, { optional: true });
    if (!rows) return;
    const host: HTMLElement = inject(ElementRef).nativeElement;
    let unwatch: (() => void) | undefined;
    afterNextRender(() => {
      const box = host.firstElementChild;
      if (box) unwatch = rows.watch(box);
    });
    inject(DestroyRef).onDestroy(() => unwatch?.());
  }
}

import { Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DiscountCentre, DiscountCentreAcf } from '../../services/content-site.types';
import { readsEnglish } from '../offer-list';
import { OfferLinks } from './offer-links.service';

/** Shown for a shop that has no logo of its own. */
export const SAMPLE_LOGO = 'assets/styles/images/kesta-mark.svg';

/**
 * One partner shop's offer: logo, name, discount, category, location, call and the offer's buttons.
 * Plain buttons and mask icons keep a box cheap to draw, since a search can bring back hundreds at once.
 */
@Component({
  selector: 'app-offer-box',
  templateUrl: './offer-box.component.html',
  styleUrl: './offer-box.component.scss',
  imports: [TranslatePipe],
})
export class OfferBoxComponent {
  protected readonly links = inject(OfferLinks);
  readonly centre = input.required<DiscountCentre>();
  readonly lang = input.required<string>();
  /** The suggestion/complaint button, with the shop's English name. */
  readonly suggest = output<string>();

  // a record the site sent without its custom fields still draws an (empty) box
  protected readonly offer = computed<DiscountCentreAcf>(() => this.centre().acf ?? {});
  protected readonly english = computed(() => readsEnglish(this.lang()));
  protected readonly logoUrl = computed(() => {
    const logo = this.offer().logo;
    return logo && typeof logo === 'object' && logo.url ? logo.url : SAMPLE_LOGO;
  });
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LastUpdatedComponent } from '../../ui/last-updated.component';
import { CardPictureComponent } from './card-picture.component';
import { DiscountCardFaceComponent } from './discount-card-face.component';
import { CardFace } from './discount-cards';

/**
 * The family's card faces, under the line of a kept answer while they come from one. The card sheet
 * labels each face in both languages, fixed left and right; the card list screen shows the Arabic
 * name and labels in the language in use.
 */
@Component({
  selector: 'app-card-list',
  template: `
    @if (keptAt(); as fetchedAt) {
      <app-last-updated [fetchedAt]="fetchedAt" />
    }
    @for (face of faces(); track $index) {
      @if (labels() === 'bilingual') {
        <app-discount-card-face [class.issued-card]="face.kind === 'issued'" [class.member-card]="face.kind === 'member'" [face]="face" />
      } @else {
        <app-card-picture class="velmor-card">
          <p class="card-name">{{ face.nameAr }}</p>
          <div class="card-row" dir="ltr">
            <span class="card-family"
              >{{ 'COMMON.FAMILYNUMBER' | translate }}: <bdi dir="ltr">{{ face.familyNumber }}</bdi></span
            >
            <span class="card-expiry"
              >{{ 'APP.EXPIRY' | translate }}: <bdi dir="ltr">{{ face.expiry }}</bdi></span
            >
          </div>
          <p class="card-cpr" dir="ltr">{{ face.cpr }}</p>
        </app-card-picture>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 0;
    }
    .card-name {
      position: relative;
      z-index: 1;
      font-size: 1.0625rem;
      font-weight: 600;
      text-align: start;
    }
    /* the family number stays at the left and the expiry at the right in both reading directions */
    .card-row {
      display: flex;
      gap: 8px;
      flex-wrap: wrap;
      justify-content: space-between;
      font-size: 0.8125rem;
    }
    .card-family,
    .card-expiry {
      unicode-bidi: plaintext;
      white-space: nowrap;
    }
    /* below the card's gold line */
    .card-cpr {
      order: 1;
      font-size: 1.625rem;
      font-weight: 700;
      letter-spacing: 2px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardPictureComponent, DiscountCardFaceComponent, LastUpdatedComponent, TranslatePipe],
})
export class CardListComponent {
  readonly faces = input.required<readonly CardFace[]>();
  /** Both languages' labels on every face, or those of the language in use. */
  readonly labels = input.required<'bilingual' | 'language in use'>();
  /** When the faces were fetched, while they are the ones kept from an earlier visit. */
  readonly keptAt = input<number | undefined>(undefined);
}

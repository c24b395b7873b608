import { Component, input, ChangeDetectionStrategy } from '@angular/core';
import { CardPictureComponent } from './card-picture.component';
import { CardFace } from './discount-cards';

/**
 * A card face of the card sheet: both names, and both languages' labels. Its labels are bilingual and fixed: the English one stays at the
 * left and the Arabic one at the right whatever the reading direction.
 */
@Component({
  selector: 'app-discount-card-face',
  template: `
    @let card = face();
    <app-card-picture>
      <div class="card-names">
        <p class="card-name-ar" dir="rtl" lang="ar">{{ card.nameAr }}</p>
        <p class="card-name-en" dir="ltr" lang="en">{{ card.nameEn }}</p>
      </div>
      <div class="card-rows" dir="ltr">
        <div class="card-row card-family">
          <span class="card-label-en" lang="en">Family Number:</span>
          <span class="card-value">{{ card.familyNumber }}</span>
          <span class="card-label-ar" dir="rtl" lang="ar">رقم الأسرة:</span>
        </div>
        <div class="card-row card-expiry">
          <span class="card-label-en" lang="en">Exp:</span>
          <span class="card-value">{{ card.expiry }}</span>
          <span class="card-label-ar" dir="rtl" lang="ar">أنتهاء:</span>
        </div>
      </div>
      <p class="card-cpr" dir="ltr">{{ card.cpr }}</p>
    </app-card-picture>
  `,
  styles: `
    p {
      margin: 0;
    }
    .card-names {
      position: relative;
      z-index: 1;
    }
    .card-name-ar {
      font-size: 1.0625rem;
      font-weight: 600;
      text-align: right;
    }
    .card-name-en {
      font-size: 0.9375rem;
      text-align: left;
    }
    .card-rows {
      display: grid;
      gap: 2px;
      font-size: 0.8125rem;
    }
    .card-row {
      display: grid;
      grid-template-columns: 1fr auto 1fr;
      gap: 8px;
      align-items: baseline;
    }
    .card-label-en {
      text-align: left;
    }
    .card-label-ar {
      text-align: right;
    }
    .card-value {
      font-weight: 600;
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
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [CardPictureComponent],
})
export class DiscountCardFaceComponent {
  readonly face = input.required<CardFace>();
}

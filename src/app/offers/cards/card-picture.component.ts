import { Component, ChangeDetectionStrategy } from '@angular/core';

/** The programme's card picture, which every card face is drawn over. */
@Component({
  selector: 'app-card-picture',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      box-sizing: border-box;
      width: 100%;
      max-width: 420px;
      /* a bank card's shape, grown taller when enlarged text needs it (so nothing may hide its overflow) */
      aspect-ratio: 1.586;
      margin: 0 auto 16px;
      padding: 18px 18px 14px;
      border-radius: 14px;
      background:
        radial-gradient(circle at 85% 15%, rgba(200, 162, 74, 0.55) 0 18%, transparent 19%),
        linear-gradient(135deg, #00665e 0%, #004a44 60%, #00332f 100%);
      box-shadow: 0 4px 12px rgba(0, 0, 0, 0.25);
      color: #fff;
    }
    /* the gold line across the card, above its last line (the CPR), wherever enlarged text puts it */
    :host::after {
      content: '';
      flex: 0 0 3px;
      margin-inline: -18px;
      background: rgba(200, 162, 74, 0.8);
      pointer-events: none;
    }
  `,
})
export class CardPictureComponent {}

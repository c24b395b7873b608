import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { FamilyMember } from '../../family/beneficiary-records';
import { DiscountCard } from '../../site/content-site.types';
import { KeyboardScrollDirective } from '../../ui/keyboard-scroll.directive';
import { CardListComponent } from './card-list.component';
import { issuedCardFace, memberCardFace } from './discount-cards';

/** The family's cards: one face per issued card, then one per member without a card, dated with the screen's creation. */
@Component({
  selector: 'app-card-sheet',
  // the sheet's header and scrolling content are laid out like a page's
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="card-sheet-close" [attr.aria-label]="'COMMON.CLOSE' | translate" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [appKeyboardScroll]="'COMMON.VIEWALLCARDS' | translate">
      <app-card-list labels="bilingual" [faces]="faces()" [keptAt]="keptAt()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, KeyboardScrollDirective, CardListComponent, TranslatePipe],
})
export class CardSheetComponent {
  readonly issuedCards = input.required<readonly DiscountCard[]>();
  readonly members = input.required<readonly FamilyMember[]>();
  /** When the screen under the sheet was created: the faces of members without a card are dated with it. */
  readonly createdAt = input.required<Date>();
  /** When the cards were fetched, while they are the ones kept from an earlier visit. */
  readonly keptAt = input<number | undefined>(undefined);
  readonly closed = output<void>();

  protected readonly faces = computed(() => [
    ...this.issuedCards().map((card) => issuedCardFace(card)),
    ...this.members().map((member) => memberCardFace(member, this.createdAt())),
  ]);

  constructor() {
    addIcons({ closeCircleOutline });
  }
}

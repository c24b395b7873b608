import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { DiscountCard } from '../../site/content-site.types';
import { KeyboardScrollDirective } from '../../ui/keyboard-scroll.directive';
import { CardListComponent } from '../cards/card-list.component';
import { cardDate, issuedCardFace } from '../cards/discount-cards';
import { DiscountCardsService } from '../cards/discount-cards.service';
import { dismissSheet } from '../sheet-dismiss';
import { FamilySession } from '../../family/family-session';
import { replacesShown } from '../../store/kept-answers';
import { AskOptions, OfflineMode } from '../../screen-services/offline-mode';

/** The family's issued discount cards; every card shows the day the screen was created as its expiry. */
@Component({
  selector: 'app-velmor-about',
  templateUrl: './velmor-about.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    CardListComponent,
    KeyboardScrollDirective,
    TranslatePipe,
  ],
})
export class VelmorAboutPage {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);
  private readonly family = inject(FamilySession);
  private readonly cards = inject(DiscountCardsService);
  private readonly network = inject(OfflineMode).forScreen();

  readonly issuedCards = signal<DiscountCard[] | undefined>(undefined);
  /** When the cards shown were fetched, while they are the ones kept from an earlier visit. */
  readonly keptAt = signal<number | undefined>(undefined);
  /** The day the screen was created, as the cards write it. */
  private readonly createdOn = cardDate(new Date());
  protected readonly faces = computed(() => (this.issuedCards() ?? []).map((card) => issuedCardFace(card, this.createdOn)));

  constructor() {
    addIcons({ closeCircleOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.family.ready();
    if (!this.family.loggedIn()) return;
    if (this.issuedCards() === undefined) {
      const kept = await this.cards.keptCards();
      if (kept && this.issuedCards() === undefined) {
        this.issuedCards.set(kept.value);
        this.keptAt.set(kept.fetchedAt);
      }
    }
    await this.loadIssuedCards();
  }

  /** Offline, the cards kept stay and the site is asked when the network is back, in the background. */
  async loadIssuedCards(options: AskOptions = {}): Promise<void> {
    await this.network.load(
      this.cards.issuedCardsFetch((cards) => {
        if (!replacesShown(cards, this.keptAt() !== undefined)) return;
        this.issuedCards.set(cards);
        this.keptAt.set(undefined);
      }),
      options,
    );
  }

  dismiss(): Promise<void> {
    return dismissSheet(this.modal, this.nav);
  }
}

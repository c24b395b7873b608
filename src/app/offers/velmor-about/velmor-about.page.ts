import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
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
import { CardPictureComponent } from '../cards/card-picture.component';
import { cardDate } from '../cards/discount-cards';
import { DiscountCardsService } from '../cards/discount-cards.service';
import { dismissSheet } from '../sheet-dismiss';
import { FamilySession } from '../../family/family-session';
import { LastUpdatedComponent } from '../../ui/last-updated.component';
import { replacesShown } from '../../store/kept-answers';

/** The family's issued discount cards; every card shows the day the screen was created as its expiry. */
@Component({
  selector: 'app-velmor-about',
  templateUrl: './velmor-about.page.html',
  styleUrl: './velmor-about.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    CardPictureComponent,
    KeyboardScrollDirective,
    LastUpdatedComponent,
    TranslatePipe,
  ],
})
export class VelmorAboutPage {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);
  private readonly family = inject(FamilySession);
  private readonly cards = inject(DiscountCardsService);

  readonly userid = signal<string | undefined>(undefined);
  readonly card = signal<DiscountCard[] | undefined>(undefined);
  readonly currentTime = new Date();
  /** When the cards shown were fetched, while they are the ones kept from an earlier visit. */
  readonly keptAt = signal<number | undefined>(undefined);
  protected readonly expiry = cardDate(this.currentTime);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    const userid = (await this.family.known()).userId;
    this.userid.set(userid);
    if (!userid) return;
    if (this.card() === undefined) {
      const kept = await this.cards.keptCards();
      if (kept && this.card() === undefined) {
        this.card.set(kept.value);
        this.keptAt.set(kept.fetchedAt);
      }
    }
    const cards = await this.cards.generatecard();
    if (cards && replacesShown(cards, this.keptAt() !== undefined)) {
      this.card.set(cards);
      this.keptAt.set(undefined);
    }
  }

  dismiss(): Promise<void> {
    return dismissSheet(this.modal, this.nav);
  }
}

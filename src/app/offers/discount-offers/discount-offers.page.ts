import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { basketOutline, cardOutline, filterOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { FamilyMember } from '../../family/beneficiary-records';
import { FamilyMembersService } from '../../family/family-members.service';
import { ContentSiteService } from '../../site/content-site.service';
import { DiscountCard, DiscountCentre } from '../../site/content-site.types';
import { debugLog } from '../../core/debug-log';
import { AskOptions, OfflineMode } from '../../screen-services/offline-mode';
import { ChatWidgetService } from '../../screen-services/chat-widget.service';
import { TabHeaderComponent } from '../../ui/tab-header.component';
import { CardSheetComponent } from '../cards/card-sheet.component';
import { orphansWithoutCard } from '../cards/discount-cards';
import { DiscountCardsService } from '../cards/discount-cards.service';
import { OfferLinks } from '../offer-box/offer-links.service';
import { OFFER_ROW_LABEL_KEYS, OfferRow, offerRowLabels, showSampleLogo } from '../offer-box/offer-row';
import { IonContentScrollHost } from '../offer-list-view/ion-content-scroll-host.directive';
import { FitRows } from '../offer-list-view/fit-rows.directive';
import { KeepFocusInList } from '../offer-list-view/keep-focus-in-list.directive';
import { ListFromTop } from '../offer-list-view/list-from-top.directive';
import { GOVERNORATE_CHOICES, OfferList } from '../offer-list';
import { LoginPromptComponent } from '../../ui/login-prompt.component';
import { OfferComplaints } from './offer-complaints.service';
import { LOGIN } from '../../core/app-paths';
import { LanguageService } from '../../screen-services/language.service';
import { FamilySession } from '../../family/family-session';
import { KeptAnswers, oldestKept, replacesShown } from '../../store/kept-answers';
import { LastUpdatedComponent } from '../../ui/last-updated.component';

export type OffersView = 'search' | 'card';

/** The discount centre a notice asked for, from the navigation state `eventid` that created the screen. */
export function singleCentreId(state: unknown): number | string | undefined {
  if (!state || typeof state !== 'object' || !('eventid' in state)) return undefined;
  const id = state.eventid;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The Velmor tab: the partner shops' offers and the family's discount cards, for a logged-in family. */
@Component({
  selector: 'app-discount-offers',
  templateUrl: './discount-offers.page.html',
  styleUrls: ['./discount-offers.page.scss', '../offer-box/offer-rows.scss'],
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonSearchbar,
    IonChip,
    IonModal,
    IonContentScrollHost,
    FitRows,
    KeepFocusInList,
    ListFromTop,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    LoginPromptComponent,
    TabHeaderComponent,
    CardSheetComponent,
    LastUpdatedComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscountOffersPage {
  protected readonly family = inject(FamilySession);
  protected readonly language = inject(LanguageService).current;
  private readonly site = inject(ContentSiteService);
  private readonly cards = inject(DiscountCardsService);
  private readonly familyMembers = inject(FamilyMembersService);
  private readonly complaints = inject(OfferComplaints);
  private readonly alertController = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly chat = inject(ChatWidgetService);
  private readonly translate = inject(TranslateService);
  private readonly kept = inject(KeptAnswers);

  /** Fixed at creation: a screen opened for one discount centre keeps showing only that one. */
  readonly singleCentreId = singleCentreId(inject(Router).currentNavigation()?.extras.state);
  /** The members' card faces are dated with it. */
  readonly createdAt = new Date();
  /** Nothing is drawn until the family is restored from the store. */
  protected readonly familyKnown = signal(false);

  readonly view = signal<OffersView>('search');
  private readonly allLabel = toSignal(this.translate.stream('ERR.ALL'), { initialValue: this.translate.instant('ERR.ALL') });
  readonly list = new OfferList(this.language, this.allLabel);
  readonly issuedCards = signal<DiscountCard[]>([]);
  readonly membersWithoutCard = signal<FamilyMember[]>([]);
  readonly cardSheetOpen = signal(false);
  /** When the offers shown were fetched, while they are the ones kept from an earlier visit. */
  readonly offersKeptAt = signal<number | undefined>(undefined);
  /** When the cards shown were fetched, while they are the ones kept from an earlier visit. */
  readonly cardsKeptAt = signal<number | undefined>(undefined);
  /** When the members without a card were fetched, while they are the ones kept from an earlier visit. */
  readonly membersKeptAt = signal<number | undefined>(undefined);
  /** The label key of the governorate the offers are filtered by; none while no filter is on. */
  readonly governorateFilter = computed(
    () => GOVERNORATE_CHOICES.find((choice) => choice.value === this.list.selectedGovernorate())?.labelKey,
  );
  /** The card sheet's line, while any of its faces comes from what was kept. */
  protected readonly cardSheetKeptAt = computed(() => oldestKept(this.cardsKeptAt(), this.membersKeptAt()));

  /** The boxes' fixed texts, looked up once for the list and again when the language changes. */
  protected readonly rowLabels = toSignal(this.translate.stream(Object.values(OFFER_ROW_LABEL_KEYS)).pipe(map(offerRowLabels)), {
    initialValue: offerRowLabels({}),
  });
  /** What the boxes' links and buttons open. */
  protected readonly links = inject(OfferLinks);
  protected readonly showSampleLogo = showSampleLogo;

  private readonly listFromTop = viewChild(ListFromTop);

  private readonly network = inject(OfflineMode).forScreen();
  /** An entry's loads, in its order, for the network's return after an entry offline. */
  private readonly refreshInBackground = async () => {
    await this.loadIssuedCards({ background: true });
    await this.loadFamilyMembers({ background: true });
    await this.loadOffers();
  };

  /** Counts the loads, so pages of a load that a newer entry replaced are dropped. */
  private loadNumber = 0;

  constructor() {
    addIcons({ basketOutline, cardOutline, filterOutline });
    // each new filter shows the list from its first offer, scrolled there before the list draws it
    effect(() => {
      this.list.shownOffers();
      untracked(() => this.listFromTop()?.showFirstRow());
    });
  }

  protected readonly byId = (_: number, row: OfferRow) => row.id;

  async ionViewWillEnter(): Promise<void> {
    await this.family.ready();
    this.familyKnown.set(true);
    if (!this.family.loggedIn()) return;
    const keptDrawn = this.drawKept();
    // offline, what was kept stays, and the site is asked once the network is back, in the background
    if (this.network.offline()) {
      await keptDrawn;
      this.network.askWhenBack(this.refreshInBackground, 'entry');
      return;
    }
    // the first request leaves at once, while what was kept is read and drawn
    await this.loadIssuedCards({}, keptDrawn);
    await keptDrawn;
    await this.loadFamilyMembers();
    void this.loadOffers();
  }

  ionViewWillLeave(): void {
    void this.chat.setChatShown(false);
  }

  /** The segment switch only changes the view shown. */
  showView(value: unknown): void {
    if (value === 'search' || value === 'card') this.view.set(value);
  }

  openLogin(): void {
    void this.nav.navigateForward(LOGIN);
  }

  /** The family's cards; an answer is drawn only once `keptDrawn` is, so that it always replaces what was kept. */
  async loadIssuedCards(options: AskOptions = {}, keptDrawn: Promise<void> = Promise.resolve()): Promise<void> {
    await this.network.load(
      this.cards.issuedCardsFetch(async (cards) => {
        await keptDrawn;
        if (!replacesShown(cards, this.cardsKeptAt() !== undefined)) return;
        this.issuedCards.set(cards);
        this.cardsKeptAt.set(undefined);
      }),
      options,
    );
  }

  /**
   * A fresh screen draws what the last visit loaded at once (the listing, the family's cards); the
   * fetches of this entry then replace it as their answers arrive.
   */
  private async drawKept(): Promise<void> {
    const singleCentre = this.singleCentreId !== undefined;
    const [offers, cards, members] = await Promise.all([
      singleCentre || this.list.allOffers().length > 0 ? undefined : this.kept.readPublic<DiscountCentre[]>('offers'),
      this.issuedCards().length > 0 ? undefined : this.cards.keptCards(),
      this.familyMembers.keptMembers(),
    ]);
    if (Array.isArray(offers?.value) && offers.value.length > 0 && this.list.allOffers().length === 0) {
      this.list.allOffers.set(offers.value);
      this.offersKeptAt.set(offers.fetchedAt);
      this.showAll();
    }
    if (cards && this.issuedCards().length === 0) {
      this.issuedCards.set(cards.value);
      this.cardsKeptAt.set(cards.fetchedAt);
      if (members && this.membersWithoutCard().length === 0) {
        this.membersWithoutCard.set(orphansWithoutCard(cards.value, members.value));
        this.membersKeptAt.set(members.fetchedAt);
      }
    }
  }

  /** The family members without an issued card; any failure is silent and keeps the list. */
  async loadFamilyMembers(options: AskOptions = {}): Promise<void> {
    await this.network.load(
      this.familyMembers.membersFetch(this.family.profile(), (members, keptAt) => {
        this.membersWithoutCard.set(orphansWithoutCard(this.issuedCards(), members));
        this.membersKeptAt.set(keptAt);
      }),
      options,
    );
  }

  /** One centre when a notice named one, else every page of the listing, merged as the pages arrive. */
  async loadOffers(): Promise<void> {
    const load = ++this.loadNumber;
    const current = () => load === this.loadNumber;
    const id = this.singleCentreId;
    try {
      if (id !== undefined) {
        const record = await this.site.discountCentre(id);
        if (!current()) return;
        this.list.allOffers.set([record]);
        this.showAll();
        return;
      }
      // what is shown stays, and the chips, the search and the filter work on it, until the first
      // page of the fresh listing takes its place; without one (no header, every page failed) a kept
      // list stays under its line
      let replaced = false;
      let listsNoCentres = false;
      await this.site.readAllDiscountCentres(
        (records) => {
          if (!current()) return;
          if (replaced) {
            this.list.allOffers.update((loaded) => [...loaded, ...records]);
          } else {
            replaced = true;
            this.offersKeptAt.set(undefined);
            this.list.allOffers.set(records);
          }
          this.showAll();
        },
        (hasCentres) => void (listsNoCentres = !hasCentres),
      );
      if (!current()) return;
      if (listsNoCentres) {
        // the site lists no centres: kept ones go, the last entry's answer stays
        if (this.offersKeptAt() !== undefined) {
          this.offersKeptAt.set(undefined);
          this.list.clear();
        }
        await this.kept.keepPublic('offers', []);
      } else if (replaced) {
        await this.kept.keepPublic('offers', this.list.allOffers());
      }
    } catch (error) {
      debugLog.warn('discount centres not loaded', error);
      // the network went while the pages were on their way
      if (this.network.offline()) this.network.askWhenBack(() => this.loadOffers(), 'discount centres');
    }
  }

  private showAll(): void {
    this.list.showAllByName();
    this.list.selectCategory('ALL');
  }

  async openGovernorateFilter(): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'offer-governorate-alert',
      header: this.translate.instant('APP.GOVERNORATEFILTER'),
      inputs: GOVERNORATE_CHOICES.map(({ labelKey, value }) => ({
        type: 'radio' as const,
        label: this.translate.instant(labelKey),
        value,
        checked: value === this.list.selectedGovernorate(),
      })),
      buttons: [
        { text: this.translate.instant('COMMON.CLEAR'), role: 'cancel', handler: () => this.list.chooseGovernorate('ALL') },
        {
          text: this.translate.instant('COMMON.OK'),
          // OK without a choice leaves the list as it is
          handler: (value: string | undefined) => {
            if (value) this.list.chooseGovernorate(value);
          },
        },
      ],
    });
    await alert.present();
  }

  /** The suggestion/complaint prompt about a shop. */
  openComplaintPrompt(shopName: string): Promise<void> {
    return this.complaints.openPrompt(shopName);
  }
}

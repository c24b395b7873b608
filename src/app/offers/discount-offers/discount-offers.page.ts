import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { basketOutline, cardOutline, filterOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { BeneficiaryProfile, FamilyMember } from '../../family/beneficiary-records';
import { FamilyMembersService } from '../../family/family-members.service';
import { ContentSiteService } from '../../site/content-site.service';
import { DiscountCard, DiscountCentre } from '../../site/content-site.types';
import { debugLog } from '../../core/debug-log';
import { LoadingService } from '../../screen-services/loading.service';
import { ChatWidgetService } from '../../screen-services/chat-widget.service';
import { TabHeaderComponent } from '../../ui/tab-header.component';
import { CardSheetComponent } from '../cards/card-sheet.component';
import { orphansWithoutCard } from '../cards/discount-cards';
import { DiscountCardsService } from '../cards/discount-cards.service';
import { OFFER_BOX_LABEL_KEYS, OfferBoxComponent, OfferBoxLabels } from '../offer-box/offer-box.component';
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

/** The navigation state a notice passes to open one discount centre. */
export interface OffersNavigationState {
  eventid?: number | string;
}

/** The Velmor tab: the partner shops' offers and the family's discount cards, for a logged-in family. */
@Component({
  selector: 'app-discount-offers',
  templateUrl: './discount-offers.page.html',
  styleUrl: './discount-offers.page.scss',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonSearchbar,
    IonChip,
    IonLabel,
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
    OfferBoxComponent,
    CardSheetComponent,
    LastUpdatedComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscountOffersPage {
  private readonly family = inject(FamilySession);
  private readonly language = inject(LanguageService);
  private readonly site = inject(ContentSiteService);
  private readonly cards = inject(DiscountCardsService);
  private readonly familyMembers = inject(FamilyMembersService);
  private readonly loading = inject(LoadingService);
  private readonly complaints = inject(OfferComplaints);
  private readonly alertController = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly chat = inject(ChatWidgetService);
  private readonly translate = inject(TranslateService);
  private readonly kept = inject(KeptAnswers);

  /** Fixed at creation: a screen opened for one discount centre keeps showing only that one. */
  readonly eventId: OffersNavigationState = inject(Router).currentNavigation()?.extras.state ?? {};
  readonly currentTime = new Date();

  readonly lang = signal('en');
  /** The stored "id"; null until the first entry has read the store. */
  readonly userid = signal<string | undefined | null>(null);
  private profile?: BeneficiaryProfile;

  readonly segmentModel = signal<OffersView>('search');
  readonly list = new OfferList(() => this.translate.instant('ERR.ALL'));
  readonly card = signal<DiscountCard[]>([]);
  readonly membersWithoutCard = signal<FamilyMember[]>([]);
  readonly cardSheetOpen = signal(false);
  /** When the offers shown were fetched, while they are the ones kept from an earlier visit. */
  readonly offersKeptAt = signal<number | undefined>(undefined);
  /** When the cards shown were fetched, while they are the ones kept from an earlier visit. */
  readonly cardsKeptAt = signal<number | undefined>(undefined);
  /** When the members without a card were fetched, while they are the ones kept from an earlier visit. */
  readonly membersKeptAt = signal<number | undefined>(undefined);
  /** The card sheet's line, while any of its faces comes from what was kept. */
  protected readonly cardSheetKeptAt = computed(() => oldestKept(this.cardsKeptAt(), this.membersKeptAt()));

  /** The boxes' fixed texts, looked up once for the list and again when the language changes. */
  protected readonly boxLabels = toSignal(
    this.translate.stream(Object.values(OFFER_BOX_LABEL_KEYS)).pipe(map((texts: Record<string, string>) => boxLabelsFrom(texts))),
    { initialValue: boxLabelsFrom({}) },
  );

  private readonly listFromTop = viewChild(ListFromTop);

  /** Counts the loads, so pages of a load that a newer entry replaced are dropped. */
  private loadNumber = 0;

  constructor() {
    addIcons({ basketOutline, cardOutline, filterOutline });
    // each new filter shows the list from its first offer, scrolled there before the list draws it
    effect(() => {
      this.list.centers();
      untracked(() => this.listFromTop()?.showFirstRow());
    });
  }

  protected readonly byId = (_: number, centre: DiscountCentre) => centre.id;

  async ionViewWillEnter(): Promise<void> {
    const family = await this.family.known();
    this.profile = family.profile;
    const lang = await this.language.ready();
    this.lang.set(lang);
    this.list.lang = lang;
    const userid = family.userId;
    this.userid.set(userid);
    if (!userid) return;
    await this.drawKept();
    await this.generatecard();
    await this.loadFamilyMembers();
    void this.initializePage();
  }

  ionViewWillLeave(): void {
    void this.chat.setChatShown(false);
  }

  /** The segment switch only changes the view shown. */
  showView(value: unknown): void {
    if (value === 'search' || value === 'card') this.segmentModel.set(value);
  }

  loginPage(): void {
    void this.nav.navigateForward(LOGIN);
  }

  async generatecard(): Promise<void> {
    const cards = await this.cards.generatecard();
    if (cards && replacesShown(cards, this.cardsKeptAt() !== undefined)) {
      this.card.set(cards);
      this.cardsKeptAt.set(undefined);
    }
  }

  /**
   * A fresh screen draws what the last visit loaded at once (the listing, the family's cards); the
   * fetches of this entry then replace it as their answers arrive.
   */
  private async drawKept(): Promise<void> {
    const singleCentre = this.eventId.eventid !== undefined && this.eventId.eventid !== null && this.eventId.eventid !== '';
    const [offers, cards, members] = await Promise.all([
      singleCentre || this.list.centersData().length > 0 ? undefined : this.kept.readPublic<DiscountCentre[]>('offers'),
      this.card().length > 0 ? undefined : this.cards.keptCards(),
      this.familyMembers.keptMembers(),
    ]);
    if (Array.isArray(offers?.value) && offers.value.length > 0 && this.list.centersData().length === 0) {
      this.list.centersData.set(offers.value);
      this.offersKeptAt.set(offers.fetchedAt);
      this.showAll();
    }
    if (cards && this.card().length === 0) {
      this.card.set(cards.value);
      this.cardsKeptAt.set(cards.fetchedAt);
      if (members && this.membersWithoutCard().length === 0) {
        this.membersWithoutCard.set(orphansWithoutCard(cards.value, members.value));
        this.membersKeptAt.set(members.fetchedAt);
      }
    }
  }

  /** The family members without an issued card; any failure is silent and keeps the list. */
  async loadFamilyMembers(): Promise<void> {
    await this.loading.during(async () => {
      try {
        if (!this.profile) throw new Error('no beneficiary profile stored');
        const { members, keptAt } = await this.familyMembers.fetchOrKept(this.profile);
        this.membersWithoutCard.set(orphansWithoutCard(this.card(), members));
        this.membersKeptAt.set(keptAt);
      } catch (error) {
        debugLog.warn('family members for the cards not loaded', error);
      }
    });
  }

  /** One centre when a notice named one, else every page of the listing, merged as the pages arrive. */
  async initializePage(): Promise<void> {
    const load = ++this.loadNumber;
    const current = () => load === this.loadNumber;
    const id = this.eventId.eventid;
    try {
      if (id !== undefined && id !== null && id !== '') {
        const record = await this.site.discountCentre(id);
        if (!current()) return;
        this.list.centersData.set([record]);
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
            this.list.centersData.update((loaded) => [...loaded, ...records]);
          } else {
            replaced = true;
            this.offersKeptAt.set(undefined);
            this.list.centersData.set(records);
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
        await this.kept.keepPublic('offers', this.list.centersData());
      }
    } catch (error) {
      debugLog.warn('discount centres not loaded', error);
    }
  }

  private showAll(): void {
    this.list.initializeItems();
    this.list.selectCategory('ALL');
  }

  async presentGovAlertRadio(): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'offer-governorate-alert',
      inputs: GOVERNORATE_CHOICES.map(({ labelKey, value }) => ({
        type: 'radio' as const,
        label: this.translate.instant(labelKey),
        value,
        checked: value === this.list.selectedGovernorate(),
      })),
      buttons: [
        { text: this.translate.instant('COMMON.CLEAR'), role: 'cancel', handler: () => this.list.governorate('ALL') },
        {
          text: this.translate.instant('COMMON.OK'),
          // OK without a choice leaves the list as it is
          handler: (value: string | undefined) => {
            if (value) this.list.governorate(value);
          },
        },
      ],
    });
    await alert.present();
  }

  /** The suggestion/complaint prompt about a shop, sent with the cached profile. */
  presentAlertPrompt(shopName: string): Promise<void> {
    return this.complaints.presentAlertPrompt(shopName, this.profile);
  }
}

function boxLabelsFrom(texts: Record<string, string>): OfferBoxLabels {
  const entries = Object.entries(OFFER_BOX_LABEL_KEYS).map(([name, key]) => [name, texts[key] ?? key]);
  return Object.fromEntries(entries) as OfferBoxLabels;
}

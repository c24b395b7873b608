import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { memoryStores } from '../../testing/test-stores';
import { DiscountCard } from '../site/content-site.types';
import { KeptAnswer } from '../store/kept-answers';
import { ScreenFetch } from '../screen-services/offline-mode';
import { LoadingService } from '../screen-services/loading.service';
import { FakeLoading } from '../../testing/fake-loading';
import { DiscountCardsService } from './cards/discount-cards.service';
import { FilterDiscountPage } from './filter-discount/filter-discount.page';
import { VelmorAboutPage } from './velmor-about/velmor-about.page';

const CARDS: DiscountCard[] = [
  { OrphanMotherName: 'فاطمة', MotherOrphanNameE: 'Fatima', Famaily_No: '2051', expired_date: '2026-12-31', OrphansMotherCPR: '870512345' },
];

function setUp({ inSheet, store = { id: '42' } }: { inSheet: boolean; store?: Record<string, string> }) {
  const stores = memoryStores();
  for (const [key, value] of Object.entries(store)) stores.plain.entries.set(key, value);
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = { navigateBack: vi.fn(async () => true) };
  const cards = {
    /** What each load of the cards gives: the cards, or undefined for a failure. */
    cardListAnswer: vi.fn(async (): Promise<DiscountCard[] | undefined> => CARDS),
    keptCards: vi.fn(async (): Promise<KeptAnswer<DiscountCard[]> | undefined> => undefined),
    issuedCardsFetch: (show: (given: DiscountCard[]) => void): ScreenFetch => ({
      what: 'discount cards',
      fetch: async () => {
        const given = await cards.cardListAnswer();
        if (!given) throw new Error('lost');
        show(given);
      },
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...stores.providers,
      { provide: LoadingService, useValue: new FakeLoading() },
      { provide: NavController, useValue: nav },
      { provide: DiscountCardsService, useValue: cards },
      ...(inSheet ? [{ provide: IonModalToken, useValue: modal }] : []),
    ],
  });
  return { modal, nav, cards };
}

describe.each([
  ['VelmorAboutPage', VelmorAboutPage],
  ['FilterDiscountPage', FilterDiscountPage],
] as const)('%s close button', (_, Page) => {
  it('closes the sheet with {dismissed: true}', async () => {
    const { modal, nav } = setUp({ inSheet: true });
    await TestBed.runInInjectionContext(() => new Page()).dismiss();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('opened by its route, leads back to the offers', async () => {
    const { nav } = setUp({ inSheet: false });
    await TestBed.runInInjectionContext(() => new Page()).dismiss();
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/discount-offers');
  });
});

describe('VelmorAboutPage entry', () => {
  it('without a stored user loads no card', async () => {
    const { cards } = setUp({ inSheet: true, store: {} });
    const page = TestBed.runInInjectionContext(() => new VelmorAboutPage());
    await page.ionViewWillEnter();
    expect(cards.cardListAnswer).not.toHaveBeenCalled();
    expect(page.issuedCards()).toBeUndefined();
  });

  it.each<[string, DiscountCard[] | undefined]>([
    ['fails', undefined],
    ['finds none', []],
  ])('loads the issued cards on every entry and keeps them when a later load %s', async (_, later) => {
    const { cards } = setUp({ inSheet: true });
    const page = TestBed.runInInjectionContext(() => new VelmorAboutPage());
    await page.ionViewWillEnter();
    expect(page.issuedCards()).toEqual(CARDS);
    cards.cardListAnswer.mockResolvedValueOnce(later);
    await page.ionViewWillEnter();
    expect(cards.cardListAnswer).toHaveBeenCalledTimes(2);
    expect(page.issuedCards()).toEqual(CARDS);
  });

  it('a first entry draws the cards kept last, with their date, until the load gives fresh ones', async () => {
    const { cards } = setUp({ inSheet: true });
    const kept = [{ ...CARDS[0], OrphanMotherName: 'مريم' }];
    cards.keptCards.mockResolvedValue({ value: kept, fetchedAt: 1_000 });
    cards.cardListAnswer.mockResolvedValueOnce(undefined);
    const page = TestBed.runInInjectionContext(() => new VelmorAboutPage());
    await page.ionViewWillEnter();
    expect(page.issuedCards()).toEqual(kept);
    expect(page.keptAt()).toBe(1_000);
    await page.ionViewWillEnter();
    expect(page.issuedCards()).toEqual(CARDS);
    expect(page.keptAt()).toBeUndefined();
  });

  it.each<[string, boolean]>([
    ['with cards kept', true],
    ['with nothing kept', false],
  ])('a first entry whose load finds no card, %s, shows no card and no line', async (_, keptSome) => {
    const { cards } = setUp({ inSheet: true });
    if (keptSome) cards.keptCards.mockResolvedValue({ value: CARDS, fetchedAt: 1_000 });
    cards.cardListAnswer.mockResolvedValueOnce([]);
    const page = TestBed.runInInjectionContext(() => new VelmorAboutPage());
    await page.ionViewWillEnter();
    expect(page.issuedCards() ?? []).toEqual([]);
    expect(page.keptAt()).toBeUndefined();
  });
});

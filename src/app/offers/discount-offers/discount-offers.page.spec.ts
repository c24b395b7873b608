import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { memoryStores } from '../../../testing/test-stores';
import { TEST_BASE_URL, testSettings } from '../../../testing/test-settings';
import { AlertService } from '../../screen-services/alert.service';
import { DiscountCard, DiscountCentre } from '../../site/content-site.types';
import { GATEWAY_PATH } from '../../site/gateway.service';
import { LoadingService } from '../../screen-services/loading.service';
import { ChatWidgetService } from '../../screen-services/chat-widget.service';
import { LanguageService } from '../../screen-services/language.service';
import { KeyValueStore } from '../../store/key-value-store';
import { KeptKey } from '../../store/store-keys';
import { GOVERNORATE_CHOICES } from '../offer-list';
import { DiscountOffersPage } from './discount-offers.page';
import { FakeLoading } from '../../../testing/fake-loading';
import { networkFake } from '../../../testing/network-fake';

const LOGGED_IN = { id: '42', lang: 'en', username: '870512345', familynumber: '2051' };
const PROFILE = { beneficiaryCPR: '870512345', familyNo: '2051', beneficiaryNameEn: 'Fatima Ali Hassan', email: 'f@example.org' };
const LISTING = `${TEST_BASE_URL}/wp-json/wp/v2/discount-center/?per_page=100`;
const CARD_LIST = `${TEST_BASE_URL}wp-json/user/v1/get_card_list/?cpr=870512345&family_id=2051`;

function centre(id: number, name = `Shop ${id}`, category = 'Health'): DiscountCentre {
  return { id, date: '', title: { rendered: name }, content: { rendered: '' }, acf: { name, category, category_arabic: 'صحة' } };
}

function card(OrphansMotherCPR: string): DiscountCard {
  return { OrphansMotherCPR, OrphanMotherName: '', MotherOrphanNameE: '', Famaily_No: '2051', expired_date: '2026-12-31' };
}

function member(customerCpr: string) {
  return { customerCpr, customerNameEn: customerCpr, customerNameAr: '', familyNo: '2051' };
}

const MEMBERS = [member('870512345'), member('070301111'), member('080702222'), member('050903333')];

interface Options {
  store?: Record<string, string>;
  state?: Record<string, unknown>;
  providers?: Provider[];
}

const instant = (key: string) => (key === 'ERR.ALL' ? 'ALL' : key);

function setUp({ store = { ...LOGGED_IN, beneficiaryProfile: JSON.stringify(PROFILE) }, state, providers = [] }: Options = {}) {
  const stores = memoryStores();
  for (const [key, value] of Object.entries(store)) stores.plain.entries.set(key, value);
  const alerts = { displayAlert: vi.fn(async () => undefined) };
  const presented: Array<{
    header?: string;
    inputs?: unknown[];
    buttons?: Array<{ text: string; role?: string; handler?: (value?: string) => void }>;
  }> = [];
  const alertController = {
    create: vi.fn(async (options: (typeof presented)[0]) => ({ present: async () => void presented.push(options) })),
  };
  const chat = { setChatShown: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...stores.providers,
      testSettings(),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      {
        provide: LoadingService,
        useValue: new FakeLoading(),
      },
      { provide: AlertService, useValue: alerts },
      { provide: AlertController, useValue: alertController },
      { provide: NavController, useValue: nav },
      { provide: ChatWidgetService, useValue: chat },
      {
        provide: TranslateService,
        useValue: { instant, stream: (keys: string | string[]) => of(typeof keys === 'string' ? instant(keys) : {}) },
      },
      { provide: Router, useValue: { currentNavigation: () => (state ? { extras: { state } } : null) } },
      ...providers,
    ],
  });
  const page = TestBed.runInInjectionContext(() => new DiscountOffersPage());
  const http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'warn').mockReturnValue();
  return { page, http, alerts, presented, chat, nav };
}

afterEach(() => vi.restoreAllMocks());

/** Waits until the page has sent the request, then gives it back for answering. */
async function request(http: HttpTestingController, url: string): Promise<TestRequest> {
  return vi.waitFor(() => http.expectOne(url));
}

/** Answers the card list and the family members the way an entry asks for them. */
async function answerCardsAndMembers(http: HttpTestingController, cards: DiscountCard[], members = MEMBERS) {
  (await request(http, CARD_LIST)).flush(cards);
  const family = await request(http, TEST_BASE_URL + GATEWAY_PATH);
  family.flush({ beneficiaries: members });
  return JSON.parse(family.request.body as string);
}

const shown = (page: DiscountOffersPage) => page.list.shownOffers()?.map(({ id }) => id);

/** The page requests of a listing, once all of them have gone out. */
async function pageRequests(http: HttpTestingController, count: number): Promise<TestRequest[]> {
  return vi.waitFor(() => {
    const found = http.match((r) => r.url.startsWith(`${LISTING}&page=`));
    expect(found).toHaveLength(count);
    return found;
  });
}

/** One whole entry whose listing is a single page of these centres. */
async function enterWithOffers(http: HttpTestingController, page: DiscountOffersPage, centres: DiscountCentre[]): Promise<void> {
  const entered = page.ionViewWillEnter();
  await answerCardsAndMembers(http, [card('870512345')]);
  await entered;
  (await request(http, LISTING)).flush([centre(1)], { headers: { 'x-wp-totalpages': '1' } });
  (await request(http, `${LISTING}&page=1`)).flush(centres);
  await settle();
}
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DiscountOffersPage entry', () => {
  it('without a stored user shows the login prompt, fetches nothing, and hides the chat on leaving', async () => {
    const { page, http, chat, nav } = setUp({ store: { lang: 'en' } });
    await page.ionViewWillEnter();
    http.verify();
    page.openLogin();
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
    page.ionViewWillLeave();
    expect(chat.setChatShown).toHaveBeenCalledWith(false);
  });

  it('loads the cards, then the members without a card, then every page of offers in arrival order', async () => {
    const { page, http } = setUp();
    const entered = page.ionViewWillEnter();
    const envelope = await answerCardsAndMembers(http, [card('870512345'), card('070301111')]);
    expect(envelope).toEqual({
      api_name: 'GetBeneficiaryFamilityMembers',
      api_url: 'Beneficiary/FamilyMembers',
      request_type: 'GET',
      BeneficiaryCPR: '870512345',
      FamilyNo: '2051',
      beneficiaryType: 'orphan',
    });
    await entered;
    expect(page.issuedCards().map((c) => c.OrphansMotherCPR)).toEqual(['870512345', '070301111']);
    expect(page.membersWithoutCard().map((m) => m.customerCpr)).toEqual(['080702222', '050903333']);

    (await request(http, LISTING)).flush([centre(1)], { headers: { 'x-wp-totalpages': '3' } });
    const pages = await vi.waitFor(() => {
      const found = http.match((r) => r.url.startsWith(`${LISTING}&page=`));
      expect(found).toHaveLength(3);
      return found;
    });
    expect(pages.map((p) => p.request.url)).toEqual([1, 2, 3].map((n) => `${LISTING}&page=${n}`));
    pages[2].flush([centre(3, 'Cafe 3', 'Cafés')]);
    await settle();
    expect(shown(page)).toEqual([3]);
    pages[0].flush([centre(1, 'Zed 1'), centre(2, 'Abc 2')]);
    pages[1].flush([]);
    await settle();
    expect(page.list.allOffers().map(({ id }) => id)).toEqual([3, 1, 2]);
    // every page resets the selection to all: the list in load order, the all-chip chosen
    expect(shown(page)).toEqual([3, 1, 2]);
    expect(page.list.selectedCategory()).toBe('ALL');
    expect(page.list.categoryChips()?.map((chip) => chip.label)).toEqual(['ALL', 'Health', 'Cafés']);
    http.verify();
  });

  it('entering again shows each member and each offer once', async () => {
    const { page, http } = setUp();
    for (let entry = 0; entry < 2; entry++) {
      const entered = page.ionViewWillEnter();
      await answerCardsAndMembers(http, [card('870512345')]);
      await entered;
      (await request(http, LISTING)).flush([centre(1)], { headers: { 'x-wp-totalpages': '1' } });
      (await request(http, `${LISTING}&page=1`)).flush([centre(1), centre(2)]);
      await settle();
    }
    expect(page.membersWithoutCard().map((m) => m.customerCpr)).toEqual(['070301111', '080702222', '050903333']);
    expect(shown(page)).toEqual([1, 2]);
  });

  it('a language switch redraws the chips from the offers loaded, without a request, and keeps the offers shown', async () => {
    const { page, http } = setUp();
    await enterWithOffers(http, page, [centre(1, 'Shop 1', 'Health'), centre(2, 'Cafe 2', 'Cafés')]);
    page.list.selectCategory('Cafés');
    await TestBed.inject(LanguageService).apply('ar');
    expect(page.list.categoryChips()?.map((chip) => chip.label)).toEqual(['ALL', 'صحة']);
    expect(shown(page)).toEqual([2]);
    page.list.selectCategory('صحة');
    expect(shown(page)).toEqual([1, 2]);
    http.verify();
  });

  it('drops the pages of a load that a newer entry replaced', async () => {
    const { page, http } = setUp();
    const first = page.ionViewWillEnter();
    await answerCardsAndMembers(http, [card('870512345')]);
    await first;
    (await request(http, LISTING)).flush([centre(1)], { headers: { 'x-wp-totalpages': '1' } });
    const stalePage = await request(http, `${LISTING}&page=1`);
    const second = page.ionViewWillEnter();
    await answerCardsAndMembers(http, [card('870512345')]);
    await second;
    (await request(http, LISTING)).flush([centre(1)], { headers: { 'x-wp-totalpages': '1' } });
    const freshPage = await request(http, `${LISTING}&page=1`);
    freshPage.flush([centre(7)]);
    stalePage.flush([centre(1)]);
    await settle();
    expect(shown(page)).toEqual([7]);
  });

  it('with an empty card list says so, keeps no card and gives every member a face', async () => {
    const { page, http, alerts } = setUp();
    const entered = page.ionViewWillEnter();
    await answerCardsAndMembers(http, []);
    await entered;
    expect(alerts.displayAlert).toHaveBeenCalledWith('', 'ERR.WECOULDNOTFINDANYELIGIBLEBENEFICIARYUNDERYOURACCOUNT');
    expect(page.issuedCards()).toEqual([]);
    expect(page.membersWithoutCard()).toHaveLength(4);
  });

  it('keeps the members and the offers it had when their requests fail, silently', async () => {
    const { page, http, alerts } = setUp();
    page.membersWithoutCard.set([member('080702222') as never]);
    page.list.allOffers.set([centre(9)]);
    const entered = page.ionViewWillEnter();
    (await request(http, CARD_LIST)).flush([card('870512345')]);
    (await request(http, TEST_BASE_URL + GATEWAY_PATH)).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await entered;
    (await request(http, LISTING)).error(new ProgressEvent('error'));
    await settle();
    expect(page.membersWithoutCard().map((m) => m.customerCpr)).toEqual(['080702222']);
    expect(page.list.allOffers().map(({ id }) => id)).toEqual([9]);
    expect(alerts.displayAlert).not.toHaveBeenCalled();
  });

  it("after a listing with centres whose pages all fail, the last entry's offers stay, and the chips, search and filter work on them", async () => {
    const { page, http } = setUp();
    await enterWithOffers(http, page, [centre(9, 'Optics 9', 'Optics'), centre(8)]);
    const entered = page.ionViewWillEnter();
    await answerCardsAndMembers(http, [card('870512345')]);
    await entered;
    (await request(http, LISTING)).flush([centre(1)], { headers: { 'x-wp-totalpages': '2' } });
    for (const pageRequest of await pageRequests(http, 2)) pageRequest.error(new ProgressEvent('error'));
    await settle();
    expect(shown(page)).toEqual([9, 8]);
    page.list.selectCategory('Optics');
    expect(shown(page)).toEqual([9]);
    page.list.chooseGovernorate('ALL');
    expect(shown(page)).toEqual([9, 8]);
    page.list.search('shop');
    expect(shown(page)).toEqual([8]);
  });

  it('an empty listing keeps the offers of the last entry', async () => {
    const { page, http } = setUp();
    page.list.allOffers.set([centre(9)]);
    const entered = page.ionViewWillEnter();
    await answerCardsAndMembers(http, [card('870512345')]);
    await entered;
    (await request(http, LISTING)).flush([], { headers: { 'x-wp-totalpages': '3' } });
    await settle();
    http.verify();
    expect(page.list.allOffers().map(({ id }) => id)).toEqual([9]);
  });

  it('without a cached profile skips the members silently and still loads the offers', async () => {
    const { page, http } = setUp({ store: LOGGED_IN });
    const entered = page.ionViewWillEnter();
    (await request(http, CARD_LIST)).flush([card('870512345')]);
    await entered;
    (await request(http, LISTING)).flush([]);
    http.verify();
    expect(page.membersWithoutCard()).toEqual([]);
  });
});

describe('DiscountOffersPage opened for one discount centre', () => {
  it.each([1150, '1150'])('with eventid %j shows that centre alone on every entry', async (eventid) => {
    const { page, http } = setUp({ state: { eventid } });
    for (let entry = 0; entry < 2; entry++) {
      const entered = page.ionViewWillEnter();
      await answerCardsAndMembers(http, [card('870512345')]);
      await entered;
      (await request(http, `${TEST_BASE_URL}/wp-json/wp/v2/discount-center/1150`)).flush(centre(1150, 'Optics 1150', 'Optics'));
      await settle();
    }
    http.verify();
    expect(shown(page)).toEqual([1150]);
    expect(page.list.categoryChips()?.map((chip) => chip.label)).toEqual(['ALL', 'Optics']);
  });

  it.each([{ eventid: '' }, { eventid: null }, {}])('with the state %j lists every page', async (state) => {
    const { page, http } = setUp({ state });
    const entered = page.ionViewWillEnter();
    await answerCardsAndMembers(http, []);
    await entered;
    (await request(http, LISTING)).flush([]);
    http.verify();
  });
});

describe('DiscountOffersPage governorate alert', () => {
  async function openAlert(choose?: string) {
    const { page, presented } = setUp();
    page.list.allOffers.set([
      { ...centre(1), acf: { name: 'A', governorate: GOVERNORATE_CHOICES[0].value } },
      { ...centre(2), acf: { name: 'B', governorate: GOVERNORATE_CHOICES[2].value } },
      { ...centre(3), acf: { name: 'C' } },
    ]);
    if (choose) page.list.chooseGovernorate(choose);
    await page.openGovernorateFilter();
    const [alert] = presented;
    return { page, alert, clear: alert.buttons![0], ok: alert.buttons![1] };
  }

  it('offers the four governorates under its title, with the chosen one checked', async () => {
    const { alert } = await openAlert(GOVERNORATE_CHOICES[2].value);
    expect(alert.header).toBe('APP.GOVERNORATEFILTER');
    expect(alert.inputs).toEqual(
      GOVERNORATE_CHOICES.map(({ labelKey, value }, index) => ({ type: 'radio', label: labelKey, value, checked: index === 2 })),
    );
  });

  it('OK filters by the choice, OK without one changes nothing, Clear shows all with the all-chip chosen', async () => {
    const { page, clear, ok } = await openAlert();
    page.list.selectCategory('ALL');
    ok.handler?.(undefined);
    expect(shown(page)).toEqual([1, 2, 3]);
    ok.handler?.(GOVERNORATE_CHOICES[0].value);
    expect(shown(page)).toEqual([1]);
    expect(page.list.selectedCategory()).toBe('');
    expect(clear.role).toBe('cancel');
    clear.handler?.();
    expect(shown(page)).toEqual([1, 2, 3]);
    expect(page.list.selectedCategory()).toBe('ALL');
  });

  it('names the governorate while its filter is on, and nothing once Clear or a chip ends it', async () => {
    const { page, clear, ok } = await openAlert();
    expect(page.governorateFilter()).toBeUndefined();
    ok.handler?.(GOVERNORATE_CHOICES[1].value);
    expect(page.governorateFilter()).toBe(GOVERNORATE_CHOICES[1].labelKey);
    clear.handler?.();
    expect(page.governorateFilter()).toBeUndefined();
    ok.handler?.(GOVERNORATE_CHOICES[3].value);
    page.list.selectCategory('Health');
    expect(page.governorateFilter()).toBeUndefined();
  });
});

describe('DiscountOffersPage kept answers', () => {
  const OWNER = LOGGED_IN.username;
  const KEPT_OFFERS = [centre(9, 'Optics 9', 'Optics'), centre(8)];
  const kept = (value: unknown, fetchedAt: number, owner?: string) => JSON.stringify({ value, fetchedAt, owner });
  const STORE = {
    ...LOGGED_IN,
    beneficiaryProfile: JSON.stringify(PROFILE),
    keptOffers: kept(KEPT_OFFERS, 1_000),
    keptCards: kept([card('070301111')], 2_000, OWNER),
    keptFamilyMembers: kept(MEMBERS, 3_000, OWNER),
  };
  const storedValue = async (key: KeptKey) => JSON.parse((await TestBed.inject(KeyValueStore).get(key))!).value;

  async function enter(http: HttpTestingController, page: DiscountOffersPage): Promise<void> {
    const entered = page.ionViewWillEnter();
    await answerCardsAndMembers(http, [card('870512345')]);
    await entered;
  }

  it.each<[string, (http: HttpTestingController) => Promise<void>]>([
    [
      'every page fails',
      async (http) => {
        (await request(http, LISTING)).flush([centre(1)], { headers: { 'x-wp-totalpages': '2' } });
        for (const pageRequest of await pageRequests(http, 2)) pageRequest.error(new ProgressEvent('error'));
      },
    ],
    ['the paging header is missing', async (http) => (await request(http, LISTING)).flush([centre(1)])],
    ['the listing fails', async (http) => (await request(http, LISTING)).error(new ProgressEvent('error'))],
  ])('when %s, the kept offers stay under their line, and the chips, search and filter work on them', async (_, answer) => {
    const { page, http } = setUp({ store: STORE });
    await enter(http, page);
    await answer(http);
    await settle();
    expect(page.offersKeptAt()).toBe(1_000);
    expect(shown(page)).toEqual([9, 8]);
    expect(page.list.categoryChips()?.map((chip) => chip.label)).toEqual(['ALL', 'Optics', 'Health']);
    page.list.selectCategory('Optics');
    expect(shown(page)).toEqual([9]);
    page.list.search('shop');
    expect(shown(page)).toEqual([8]);
    page.list.chooseGovernorate('ALL');
    expect(shown(page)).toEqual([9, 8]);
    http.verify();
  });

  it('the first fresh page takes the place of the kept offers, its line goes, and the whole listing is kept', async () => {
    const { page, http } = setUp({ store: STORE });
    await enter(http, page);
    (await request(http, LISTING)).flush([centre(1)], { headers: { 'x-wp-totalpages': '2' } });
    const [first, second] = await pageRequests(http, 2);
    second.flush([centre(2)]);
    await settle();
    expect(page.offersKeptAt()).toBeUndefined();
    expect(shown(page)).toEqual([2]);
    first.flush([centre(1)]);
    await settle();
    expect(shown(page)).toEqual([2, 1]);
    expect((await storedValue('keptOffers')).map(({ id }: DiscountCentre) => id)).toEqual([2, 1]);
  });

  it('an empty listing takes the place of the kept offers: no offer, no chip, no line, and an empty list kept', async () => {
    const { page, http } = setUp({ store: STORE });
    await enter(http, page);
    (await request(http, LISTING)).flush([]);
    await settle();
    expect(page.offersKeptAt()).toBeUndefined();
    expect(page.list.shownOffers()).toBeUndefined();
    expect(page.list.categoryChips()).toBeUndefined();
    expect(page.list.allOffers()).toEqual([]);
    expect(await storedValue('keptOffers')).toEqual([]);
    http.verify();
  });

  it('an empty card list takes the place of the kept cards after its alert: every member gets a face, and no line is left', async () => {
    const { page, http, alerts } = setUp({ store: STORE });
    const entered = page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.issuedCards().map((c) => c.OrphansMotherCPR)).toEqual(['070301111']));
    await answerCardsAndMembers(http, []);
    await entered;
    expect(alerts.displayAlert).toHaveBeenCalledWith('', 'ERR.WECOULDNOTFINDANYELIGIBLEBENEFICIARYUNDERYOURACCOUNT');
    expect(page.issuedCards()).toEqual([]);
    expect(page.cardsKeptAt()).toBeUndefined();
    expect(page.membersWithoutCard()).toHaveLength(4);
    expect(page.membersKeptAt()).toBeUndefined();
    expect(await storedValue('keptCards')).toEqual([]);
  });

  it('offline, an entry draws what was kept and asks nothing; the network back, it asks again unseen and the fresh answers take over', async () => {
    const network = networkFake(false);
    const { page, http } = setUp({ store: STORE, providers: network.providers });
    const loading = TestBed.inject(LoadingService) as unknown as FakeLoading;
    await page.ionViewWillEnter();
    expect(shown(page)).toEqual([9, 8]);
    expect(page.issuedCards().map((c) => c.OrphansMotherCPR)).toEqual(['070301111']);
    http.verify();

    network.set(true);
    // in the entry's order: the cards, the members built on them, then the listing
    await answerCardsAndMembers(http, [card('870512345')]);
    (await request(http, LISTING)).flush([centre(1)], { headers: { 'x-wp-totalpages': '1' } });
    (await request(http, `${LISTING}&page=1`)).flush([centre(1)]);
    await settle();
    expect(shown(page)).toEqual([1]);
    expect([page.offersKeptAt(), page.cardsKeptAt(), page.membersKeptAt()]).toEqual([undefined, undefined, undefined]);
    expect(page.membersWithoutCard().map((m) => m.customerCpr)).toEqual(['070301111', '080702222', '050903333']);
    expect(loading.present).not.toHaveBeenCalled();
  });

  it.each<[string, (http: HttpTestingController) => Promise<void>, number | undefined, number | undefined]>([
    [
      'both fail',
      async (http) => {
        (await request(http, CARD_LIST)).error(new ProgressEvent('error'));
        (await request(http, TEST_BASE_URL + GATEWAY_PATH)).error(new ProgressEvent('error'));
      },
      2_000,
      2_000,
    ],
    [
      'fresh cards, but the members fail',
      async (http) => {
        (await request(http, CARD_LIST)).flush([card('870512345')]);
        (await request(http, TEST_BASE_URL + GATEWAY_PATH)).error(new ProgressEvent('error'));
      },
      undefined,
      3_000,
    ],
    ['both fresh', (http) => answerCardsAndMembers(http, [card('870512345')]).then(() => undefined), undefined, undefined],
  ])('the card sheet is marked while any face comes from what was kept: %s', async (_, answer, cardsKeptAt, sheetKeptAt) => {
    const { page, http } = setUp({ store: STORE });
    const entered = page.ionViewWillEnter();
    await answer(http);
    await entered;
    expect(page.cardsKeptAt()).toBe(cardsKeptAt);
    expect(page['cardSheetKeptAt']()).toBe(sheetKeptAt);
  });
});

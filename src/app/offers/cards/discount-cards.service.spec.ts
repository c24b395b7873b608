import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { memoryStores } from '../../../testing/test-stores';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { DiscountCard } from '../../site/content-site.types';
import { LoadingService } from '../../screen-services/loading.service';
import { DiscountCardsService } from './discount-cards.service';
import { OfflineMode } from '../../screen-services/offline-mode';
import { FakeLoading } from '../../../testing/fake-loading';

const CARD: DiscountCard = {
  OrphanMotherName: 'فاطمة',
  MotherOrphanNameE: 'Fatima',
  Famaily_No: '2051',
  expired_date: '2026-12-31',
  OrphansMotherCPR: '870512345',
};

function setUp(answer: () => Promise<unknown>) {
  const stores = memoryStores();
  stores.plain.entries.set('username', '070301111');
  stores.plain.entries.set('familynumber', '2051');
  const steps: string[] = [];
  const site = { cardList: vi.fn(async () => answer()) };
  const loading = new FakeLoading(steps);
  const alerts = { displayAlert: vi.fn(async (_: string, message: string) => void steps.push(message)) };
  TestBed.configureTestingModule({
    providers: [
      ...stores.providers,
      { provide: ContentSiteService, useValue: site },
      { provide: LoadingService, useValue: loading },
      { provide: AlertService, useValue: alerts },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return { cards: TestBed.inject(DiscountCardsService), site, steps };
}

describe('DiscountCardsService.issuedCardsFetch', () => {
  /** The fetch as a screen runs it, online, with what it was given to draw. */
  async function load(cards: DiscountCardsService): Promise<DiscountCard[] | undefined> {
    let shown: DiscountCard[] | undefined;
    const network = TestBed.runInInjectionContext(() => TestBed.inject(OfflineMode).forScreen());
    await network.load(cards.issuedCardsFetch((given) => void (shown = given)));
    return shown;
  }

  it('asks for the stored CPR and family number as stored text and gives the issued cards', async () => {
    const { cards, site, steps } = setUp(async () => [CARD]);
    await expect(load(cards)).resolves.toEqual([CARD]);
    expect(site.cardList).toHaveBeenCalledWith('070301111', '2051');
    expect(steps).toEqual(['present', 'dismiss']);
  });

  it.each([
    ['an empty list', async () => [], 'ERR.WECOULDNOTFINDANYELIGIBLEBENEFICIARYUNDERYOURACCOUNT', []],
    ['an answer that is no list', async () => ({ code: 'rest_no_route' }), 'ERR.WECOULDNOTFINDANYELIGIBLEBENEFICIARYUNDERYOURACCOUNT', []],
    ['a failed request', async () => Promise.reject(new Error('lost')), 'ERR.systemnotavailable', undefined],
  ])('with %s says so, dismisses the overlay and gives %j', async (_, answer, message, given) => {
    const { cards, steps } = setUp(answer);
    await expect(load(cards)).resolves.toEqual(given);
    expect(steps).toEqual(['present', message, 'dismiss']);
  });
});

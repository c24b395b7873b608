import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { memoryStores } from '../../../testing/test-stores';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { NoticeRecord } from '../../site/content-site.types';
import { UserSession } from '../../store/user-session';
import { LoadingService } from '../../screen-services/loading.service';
import { NotificationsPage } from './notifications.page';
import { FakeLoading } from '../../../testing/fake-loading';
import { networkFake } from '../../../testing/network-fake';

const NOTICES: NoticeRecord[] = [
  {
    id: 312,
    date: '2025-06-01T09:05:00',
    title: { rendered: 'Invitation' },
    content: { rendered: '' },
    acf: { audience: 'All', post_type: 'Events', post_id: 504 },
  },
  {
    id: 311,
    date: '2025-05-20T12:30:00',
    title: { rendered: 'Partner' },
    content: { rendered: '' },
    acf: { audience: 'Beneficiaries', post_type: 'DiscountCenters', post_id: 1150 },
  },
  {
    id: 309,
    date: '2025-03-25T21:15:00',
    title: { rendered: 'Eid' },
    content: { rendered: '' },
    acf: { audience: 'All', post_type: '', post_id: '' },
  },
];

function setUp(store: Record<string, string>, providers: Provider[] = []) {
  const stores = memoryStores();
  for (const [key, value] of Object.entries(store)) stores.plain.entries.set(key, value);
  const site = { notices: vi.fn(async (): Promise<NoticeRecord[]> => NOTICES) };
  const loading = new FakeLoading();
  const alerts = { displayAlert: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...stores.providers,
      { provide: ContentSiteService, useValue: site },
      { provide: LoadingService, useValue: loading },
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ...providers,
    ],
  });
  const page = TestBed.runInInjectionContext(() => new NotificationsPage());
  return { page, site, loading, alerts, nav };
}

describe('NotificationsPage', () => {
  it('loads the notices under the busy overlay', async () => {
    const { page, site, loading } = setUp({ id: '42' });
    await page.loadNotices();
    expect(site.notices).toHaveBeenCalledTimes(1);
    expect(page.notices()).toEqual(NOTICES);
    expect(loading.present).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a logged-in user', { id: '42' }, [312, 311, 309]],
    ['a visitor', {}, [312, 309]],
    ['a visitor with an empty stored id', { id: '' }, [312, 309]],
  ])('shows %s the notices meant for them, from the first list drawn', async (_, store, ids) => {
    const { page } = setUp(store);
    await page.loadNotices();
    expect(page['cards']().map(({ notice }) => notice.id)).toEqual(ids);
  });

  it("hides the members' notices once the session has ended", async () => {
    const { page } = setUp({ id: '42' });
    await page.loadNotices();
    TestBed.inject(UserSession).end();
    expect(page['cards']().map(({ notice }) => notice.id)).toEqual([312, 309]);
  });

  it.each([
    ['an empty list', async () => [], false],
    ['a failure', async () => Promise.reject(new Error('offline')), true],
  ])('leaves the list absent after %s, alerting only a failure', async (_, answer, alerted) => {
    const { page, site, alerts, loading } = setUp({});
    site.notices.mockImplementationOnce(answer as () => Promise<NoticeRecord[]>);
    await page.loadNotices();
    expect(page.notices()).toBeUndefined();
    expect(alerts.displayAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(alerts.displayAlert).toHaveBeenCalledWith('', 'ERR.systemnotavailable');
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<NoticeRecord[]>, number[] | undefined, number | undefined]>([
    ['a failure shows the kept list under its line', async () => Promise.reject(new Error('offline')), [1], 1_000],
    ['an empty answer leaves nothing kept to show: the next failure', async () => [], undefined, undefined],
  ])('with a list kept, %s', async (_, first, shown, keptAt) => {
    const kept = JSON.stringify({ value: [{ ...NOTICES[0], id: 1 }], fetchedAt: 1_000 });
    const { page, site } = setUp({ keptNotices: kept });
    site.notices.mockImplementationOnce(first).mockRejectedValueOnce(new Error('offline'));
    await page.loadNotices();
    const next = TestBed.runInInjectionContext(() => new NotificationsPage());
    await next.loadNotices();
    expect(next.notices()?.map(({ id }) => id)).toEqual(shown);
    expect(next.keptAt()).toBe(keptAt);
  });

  it('offline shows the kept list at once without asking; the network back, the fresh list takes its place unseen', async () => {
    const network = networkFake(false);
    const kept = JSON.stringify({ value: [{ ...NOTICES[0], id: 1 }], fetchedAt: 1_000 });
    const { page, site, loading, alerts } = setUp({ keptNotices: kept }, network.providers);
    TestBed.tick();
    await page.loadNotices();
    expect([page.notices()?.map(({ id }) => id), page.keptAt()]).toEqual([[1], 1_000]);
    expect(site.notices).not.toHaveBeenCalled();
    network.set(true);
    await vi.waitFor(() => expect(page.keptAt()).toBeUndefined());
    expect(page.notices()).toEqual(NOTICES);
    expect(site.notices).toHaveBeenCalledTimes(1);
    expect(loading.present).not.toHaveBeenCalled();
    expect(alerts.displayAlert).not.toHaveBeenCalled();
  });

  it.each([
    [NOTICES[0], '/tabs/event-activities', 504],
    [NOTICES[1], '/tabs/discount-offers', 1150],
  ])('a tap opens the record a notice points to', (notice, url, eventid) => {
    const { page, nav } = setUp({});
    page.openNoticeTarget(notice);
    expect(nav.navigateForward).toHaveBeenCalledWith(url, { state: { eventid } });
  });

  it('a tap on a plain notice does nothing', () => {
    const { page, nav } = setUp({});
    page.openNoticeTarget(NOTICES[2]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});

import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { memoryStores } from '../../../testing/test-stores';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { NoticeRecord } from '../../site/content-site.types';
import { KeyValueStore } from '../../store/key-value-store';
import { LoadingService } from '../../screen-services/loading.service';
import { NotificationsPage } from './notifications.page';
import { FakeLoading } from '../../../testing/fake-loading';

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

function setUp(store: Record<string, string>) {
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
    ],
  });
  const page = TestBed.runInInjectionContext(() => new NotificationsPage());
  return { page, site, loading, alerts, nav, store: TestBed.inject(KeyValueStore) };
}

describe('NotificationsPage', () => {
  it('loads the notices under the busy overlay and keeps the user id read with them', async () => {
    const { page, site, loading, store } = setUp({ id: '42' });
    await page.getnotification();
    expect(site.notices).toHaveBeenCalledTimes(1);
    expect(page.notices()).toEqual(NOTICES);
    expect(loading.present).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    await store.remove('id');
    expect(page.userId()).toBe('42');
  });

  it.each([
    ['an empty list', async () => [], false],
    ['a failure', async () => Promise.reject(new Error('offline')), true],
  ])('leaves the list absent after %s, alerting only a failure', async (_, answer, alerted) => {
    const { page, site, alerts, loading } = setUp({});
    site.notices.mockImplementationOnce(answer as () => Promise<NoticeRecord[]>);
    await page.getnotification();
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
    await page.getnotification();
    const next = TestBed.runInInjectionContext(() => new NotificationsPage());
    await next.getnotification();
    expect(next.notices()?.map(({ id }) => id)).toEqual(shown);
    expect(next.keptAt()).toBe(keptAt);
  });

  it.each([
    [NOTICES[0], '/tabs/event-activities', 504],
    [NOTICES[1], '/tabs/discount-offers', 1150],
  ])('navTopage opens the record a notice points to', (notice, url, eventid) => {
    const { page, nav } = setUp({});
    page.navTopage(notice);
    expect(nav.navigateForward).toHaveBeenCalledWith(url, { state: { eventid } });
  });

  it('navTopage does nothing for a plain notice', () => {
    const { page, nav } = setUp({});
    page.navTopage(NOTICES[2]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});

import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { memoryStores } from '../../../testing/test-stores';
import { testSettings } from '../../../testing/test-settings';
import { InAppBrowser } from '../../platform/in-app-browser';
import { SystemBrowser } from '../../platform/system-browser';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { EventRecord } from '../../site/content-site.types';
import { LoadingService } from '../../screen-services/loading.service';
import { ChatWidgetService } from '../../screen-services/chat-widget.service';
import { LanguageService } from '../../screen-services/language.service';
import { KeyValueStore } from '../../store/key-value-store';
import { EventActivitiesPage } from './event-activities.page';
import { FakeLoading } from '../../../testing/fake-loading';

const FORM = 'https://forms.test/iftar';

function record(id: number, google_form_link = FORM): EventRecord {
  return {
    id,
    date: '2025-03-10T18:30:00',
    status: 'publish',
    title: { rendered: `Event ${id}` },
    content: { rendered: '' },
    acf: { google_form_link },
  };
}

interface Options {
  store?: Record<string, string>;
  state?: Record<string, unknown>;
  inAppBrowser?: boolean;
}

function setUp({ store = { id: '42', lang: 'en' }, state, inAppBrowser = true }: Options = {}) {
  const stores = memoryStores();
  for (const [key, value] of Object.entries(store)) stores.plain.entries.set(key, value);
  const site = {
    events: vi.fn(async (): Promise<EventRecord[]> => [record(1), record(2)]),
    event: vi.fn(async (id: number | string) => record(Number(id))),
    participate: vi.fn(async (): Promise<{ code?: number | string }> => ({ code: 200 })),
  };
  const loading = new FakeLoading();
  const alerts = { displayAlert: vi.fn(async () => undefined) };
  const chat = { setChatShown: vi.fn(async () => undefined) };
  const browser = { available: inAppBrowser, open: vi.fn(async () => undefined) };
  const systemBrowser = { open: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...stores.providers,
      testSettings(),
      { provide: ContentSiteService, useValue: site },
      { provide: LoadingService, useValue: loading },
      { provide: AlertService, useValue: alerts },
      { provide: ChatWidgetService, useValue: chat },
      { provide: InAppBrowser, useValue: browser },
      { provide: SystemBrowser, useValue: systemBrowser },
      { provide: NavController, useValue: nav },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: Router, useValue: { currentNavigation: () => (state ? { extras: { state } } : null) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new EventActivitiesPage());
  return { page, site, loading, alerts, chat, browser, systemBrowser, nav };
}

/** Lets a reload started without waiting run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('EventActivitiesPage entry', () => {
  it('hides the chat and fetches nothing without a stored user', async () => {
    const { page, site, chat } = setUp({ store: { lang: 'en' } });
    await page.ionViewWillEnter();
    expect(chat.setChatShown).toHaveBeenCalledWith(false);
    expect(site.events).not.toHaveBeenCalled();
    expect(site.event).not.toHaveBeenCalled();
    expect(page.events()).toBeUndefined();
  });

  it('lists the events under the busy overlay, again on every entry, and hides the chat on leaving', async () => {
    const { page, site, loading, chat } = setUp();
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(site.events).toHaveBeenCalledTimes(2);
    expect(page.events()?.map(({ id }) => id)).toEqual([1, 2]);
    expect(loading.present).toHaveBeenCalledTimes(2);
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
    await page.ionViewWillLeave();
    expect(chat.setChatShown).toHaveBeenLastCalledWith(false);
  });

  it('keeps the cards shown when a later list is empty or fails, alerting only the failure', async () => {
    const { page, site, alerts, loading } = setUp();
    await page.ionViewWillEnter();
    site.events.mockResolvedValueOnce([]);
    await page.ionViewWillEnter();
    expect(alerts.displayAlert).not.toHaveBeenCalled();
    site.events.mockRejectedValueOnce(new Error('offline'));
    await page.ionViewWillEnter();
    expect(alerts.displayAlert).toHaveBeenCalledWith('', 'ERR.systemnotavailable');
    expect(page.events()?.map(({ id }) => id)).toEqual([1, 2]);
    expect(loading.dismiss).toHaveBeenCalledTimes(3);
  });

  it('shows only the event the creating navigation named, on every entry', async () => {
    const { page, site } = setUp({ state: { eventid: 504 } });
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(site.event).toHaveBeenCalledTimes(2);
    expect(site.event).toHaveBeenCalledWith(504);
    expect(site.events).not.toHaveBeenCalled();
    expect(page.events()?.map(({ id }) => id)).toEqual([504]);
  });

  it('lists all events when the navigation state names none', async () => {
    const { page, site } = setUp({ state: { eventid: '' } });
    await page.ionViewWillEnter();
    expect(site.events).toHaveBeenCalled();
    expect(site.event).not.toHaveBeenCalled();
  });

  it('redraws the titles in the language switched to, without fetching again', async () => {
    const { page, site } = setUp();
    // the fake catalogue loads nothing, which the switch logs
    const warnings = vi.spyOn(console, 'warn').mockReturnValue();
    site.events.mockResolvedValueOnce([{ ...record(1), acf: { title_arabic: 'إفطار' } }]);
    await page.ionViewWillEnter();
    const titles = () => page['cards']().map((card) => card?.title);
    expect(titles()).toEqual(['Event 1']);
    await TestBed.inject(LanguageService).apply('ar');
    expect(titles()).toEqual(['إفطار']);
    await TestBed.inject(LanguageService).apply('en');
    expect(titles()).toEqual(['Event 1']);
    expect(site.events).toHaveBeenCalledTimes(1);
    warnings.mockRestore();
  });
});

describe('EventActivitiesPage.participate', () => {
  /** The participate button exists only once the screen has been entered by a logged-in user. */
  async function entered(options: Options = {}) {
    const context = setUp(options);
    await context.page.ionViewWillEnter();
    vi.clearAllMocks();
    return context;
  }

  it('records the participation, then opens the form in the in-app browser and reloads the list', async () => {
    const { page, site, browser, systemBrowser, loading } = await entered();
    await page.participate(record(501));
    await settle();
    expect(site.participate).toHaveBeenCalledWith('42', 501);
    expect(browser.open).toHaveBeenCalledWith(FORM, expect.any(Function));
    expect(site.participate.mock.invocationCallOrder[0]).toBeLessThan(browser.open.mock.invocationCallOrder[0]);
    expect(systemBrowser.open).not.toHaveBeenCalled();
    expect(site.events).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('opens the form in the system browser where there is no in-app browser', async () => {
    const { page, browser, systemBrowser } = await entered({ inAppBrowser: false });
    await page.participate(record(501));
    expect(systemBrowser.open).toHaveBeenCalledWith(FORM);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it.each([[{ code: 400 }], [{ code: '404' }], [{}]])('still opens the form but does not reload after %j', async (answer) => {
    const { page, site, browser } = await entered();
    site.participate.mockResolvedValueOnce(answer);
    await page.participate(record(501));
    await settle();
    expect(browser.open).toHaveBeenCalled();
    expect(site.events).not.toHaveBeenCalled();
  });

  it('alerts a failed request, opens no form and dismisses the overlay', async () => {
    const { page, site, alerts, browser, loading } = await entered();
    site.participate.mockRejectedValueOnce(new Error('offline'));
    await page.participate(record(501));
    expect(alerts.displayAlert).toHaveBeenCalledWith('', 'ERR.systemnotavailable');
    expect(browser.open).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('refuses a form address that is not a web page, and still reloads a recorded participation', async () => {
    const { page, site, browser, systemBrowser, alerts } = await entered();
    await page.participate(record(501, 'javascript:alert(1)'));
    await settle();
    expect(browser.open).not.toHaveBeenCalled();
    expect(systemBrowser.open).not.toHaveBeenCalled();
    expect(alerts.displayAlert).not.toHaveBeenCalled();
    expect(site.events).toHaveBeenCalledTimes(1);
  });

  it('does not report a browser that fails to open as a failed participation', async () => {
    const { page, browser, alerts } = await entered();
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    await page.participate(record(501));
    expect(alerts.displayAlert).not.toHaveBeenCalled();
  });
});

describe('EventActivitiesPage.openLogin', () => {
  it('opens the login screen', () => {
    const { page, nav } = setUp();
    page.openLogin();
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
  });
});

describe('EventActivitiesPage kept events', () => {
  const KEPT = JSON.stringify({ value: [record(7)], fetchedAt: 1_000 });

  it('asks at once, draws the events kept last while the answer is on its way, and the fresh list replaces them and is kept', async () => {
    const { page, site } = setUp({ store: { id: '42', lang: 'en', keptEvents: KEPT } });
    let answer: (records: EventRecord[]) => void = () => undefined;
    site.events.mockImplementationOnce(() => new Promise<EventRecord[]>((resolve) => (answer = resolve)));
    const entered = page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.events()?.map(({ id }) => id)).toEqual([7]));
    expect(site.events).toHaveBeenCalledTimes(1);
    expect(page.keptAt()).toBe(1_000);
    answer([record(1), record(2)]);
    await entered;
    expect(page.events()?.map(({ id }) => id)).toEqual([1, 2]);
    expect(page.keptAt()).toBeUndefined();
    const stored = JSON.parse((await TestBed.inject(KeyValueStore).get('keptEvents'))!);
    expect(stored.value.map(({ id }: EventRecord) => id)).toEqual([1, 2]);
  });

  it('keeps the kept events with their date after the alert when the fetch fails', async () => {
    const { page, site, alerts } = setUp({ store: { id: '42', lang: 'en', keptEvents: KEPT } });
    site.events.mockRejectedValueOnce(new Error('offline'));
    await page.ionViewWillEnter();
    expect(alerts.displayAlert).toHaveBeenCalledWith('', 'ERR.systemnotavailable');
    expect(page.events()?.map(({ id }) => id)).toEqual([7]);
    expect(page.keptAt()).toBe(1_000);
  });

  it('an empty fresh list takes the place of the kept events: none shown, no line, no alert, and nothing drawn next time', async () => {
    const { page, site, alerts } = setUp({ store: { id: '42', lang: 'en', keptEvents: KEPT } });
    site.events.mockResolvedValue([]);
    await page.ionViewWillEnter();
    expect(page.events() ?? []).toEqual([]);
    expect(page.keptAt()).toBeUndefined();
    expect(alerts.displayAlert).not.toHaveBeenCalled();
    expect(JSON.parse((await TestBed.inject(KeyValueStore).get('keptEvents'))!).value).toEqual([]);

    // a later fresh screen that cannot reach the site draws nothing of the old list
    const next = TestBed.runInInjectionContext(() => new EventActivitiesPage());
    site.events.mockRejectedValueOnce(new Error('offline'));
    await next.ionViewWillEnter();
    expect(next.events()).toBeUndefined();
    expect(next.keptAt()).toBeUndefined();
  });

  it('opened for one event draws nothing kept', async () => {
    const { page, site } = setUp({ store: { id: '42', lang: 'en', keptEvents: KEPT }, state: { eventid: 504 } });
    site.event.mockRejectedValueOnce(new Error('offline'));
    await page.ionViewWillEnter();
    expect(page.events()).toBeUndefined();
  });
});

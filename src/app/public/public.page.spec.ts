import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { memoryStores } from '../../testing/test-stores';
import { ChatWidgetLoader } from '../platform/chat-widget-loader';
import { ApiService } from '../site/api.service';
import { ChatWidgetService } from '../screen-services/chat-widget.service';
import { ConfigRecordService } from '../site/config-record.service';
import { FamilySession } from '../family/family-session';
import { PublicPage } from './public.page';

describe('PublicPage', () => {
  function setUp(options: { plain?: Record<string, string>; fetch?: () => Promise<unknown> } = {}) {
    const stores = memoryStores();
    for (const [key, value] of Object.entries(options.plain ?? {})) stores.plain.entries.set(key, value);
    const nav = { navigateForward: vi.fn(async (_url: string) => true) };
    const api = { readCollection: vi.fn(options.fetch ?? (async () => [])) };
    const destroyed = vi.fn();
    const loader = { create: vi.fn(async () => ({ destroy: destroyed })) };
    TestBed.configureTestingModule({
      providers: [
        ...stores.providers,
        { provide: NavController, useValue: nav },
        { provide: ApiService, useValue: api },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: ChatWidgetLoader, useValue: loader },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new PublicPage());
    return { page, plain: stores.plain, nav, api, loader, destroyed };
  }

  const record = (value: unknown) => JSON.stringify(value === undefined ? {} : { honor_ceremony_registration: value });
  const entries = (is_enabled: unknown) => [
    { acf: { key: 'honor_ceremony_registration', value: 'Enable', is_enabled } },
    { acf: { key: 'AndroidStoreURL', value: 'https://play.test/app', is_enabled: 'Disable' } },
  ];

  describe('the honour tile follows the switch, active only for exactly "Enable"', () => {
    it.each([
      ['Enable', true],
      ['Disable', false],
      ['enable', false],
      [true, false],
      ['', false],
      [undefined, false],
    ])('a stored %j at creation: active %s', async (value, active) => {
      const { page } = setUp({ plain: { configObj: record(value) }, fetch: () => Promise.reject(new Error('offline')) });
      await TestBed.inject(ConfigRecordService).ready();
      expect(page.honourOpen()).toBe(active);
    });

    it.each([
      ['Enable', true],
      ['Disable', false],
      ['enable', false],
      [true, false],
      ['', false],
    ])('a fetched %j on entry: active %s, and the record is stored', async (value, active) => {
      const { page, plain } = setUp({ plain: { configObj: record(active ? 'Disable' : 'Enable') }, fetch: async () => entries(value) });
      await page.refreshSwitches();
      expect(page.honourOpen()).toBe(active);
      expect(JSON.parse(plain.entries.get('configObj') ?? '')).toEqual({
        honor_ceremony_registration: value,
        AndroidStoreURL: 'https://play.test/app',
      });
    });
  });

  it.each([
    ['an empty list leaves the stored record in charge', { configObj: record('Enable') }, async () => [], true],
    ['a failed fetch keeps the stored record', { configObj: record('Enable') }, () => Promise.reject(new Error('offline')), true],
    ['a failed fetch with nothing stored stays greyed', {}, () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_, plain: Record<string, string>, fetch: () => Promise<unknown>, active) => {
    const { page, api } = setUp({ plain, fetch });
    await page.refreshSwitches();
    expect(api.readCollection).toHaveBeenCalledWith('wp-json/wp/v2/config?per_page=100');
    expect(page.honourOpen()).toBe(active);
  });

  it('a failed fetch keeps the tile as the last refresh left it, whatever the store holds since', async () => {
    let fetch: () => Promise<unknown> = async () => entries('Enable');
    const { page, plain } = setUp({ fetch: () => fetch() });
    await page.refreshSwitches();
    expect(page.honourOpen()).toBe(true);
    plain.entries.set('configObj', record('Disable'));
    fetch = () => Promise.reject(new Error('offline'));
    await page.refreshSwitches();
    expect(page.honourOpen()).toBe(true);
  });

  it.each([
    [{ id: '42', username: '870512345' }, true],
    [{}, false],
  ])('with %j stored at creation the bell shows: %s', async (plain, bell) => {
    const { page } = setUp({ plain });
    await TestBed.inject(FamilySession).ready();
    expect(page['loggedIn']()).toBe(bell);
  });

  it.each([
    ['with saved steps and a chat widget on screen', true],
    ['with nothing saved and no chat widget', false],
  ])('entering %s discards every step, hides the chat and refreshes', async (_, before) => {
    const other = { lang: 'ar', configObj: record('Enable') };
    const steps: Record<string, string> = before ? { step: '{"a":1}', step2: '{}', step3: '{}', step4: '{}' } : {};
    const { page, plain, api, destroyed } = setUp({ plain: { ...other, ...steps } });
    if (before) TestBed.inject(ChatWidgetService).showChatBot();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(Object.fromEntries(plain.entries)).toEqual(other));
    await vi.waitFor(() => expect(destroyed).toHaveBeenCalledTimes(before ? 1 : 0));
    expect(api.readCollection).toHaveBeenCalledTimes(1);
  });

  it('leaving hides the chat widget', async () => {
    const { page, destroyed } = setUp();
    TestBed.inject(ChatWidgetService).showChatBot();
    page.ionViewWillLeave();
    await vi.waitFor(() => expect(destroyed).toHaveBeenCalledTimes(1));
  });

  it('the tiles and the contact operation open their screens by forward navigation', () => {
    const { page, nav } = setUp();
    page.openAboutKesta();
    page.openServices();
    page.openChat();
    page.openContactUs();
    expect(nav.navigateForward.mock.calls.map(([url]) => url)).toEqual([
      '/tabs/public/about-kesta',
      '/tabs/public/kesta-service',
      '/tabs/public/chat-contact',
      '/tabs/public/contact_us',
    ]);
  });

  it('the honour tile opens the wizard only while active', async () => {
    const { page, nav } = setUp({ fetch: async () => entries('Enable') });
    page.openHonourWizard();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    await page.refreshSwitches();
    page.openHonourWizard();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tabs/public/ceremony-honor');
  });
});

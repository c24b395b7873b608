import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { memoryStores } from '../../testing/test-stores';
import { InAppBrowser } from '../platform/in-app-browser';
import { PlatformKind, PlatformName } from '../platform/platform-kind';
import { SystemBrowser } from '../platform/system-browser';
import { AppSettings, settingsFor } from '../../environments/app-settings';
import { ApiService } from '../site/api.service';
import { APP_SETTINGS } from '../core/app-settings.token';
import { KeyValueStore } from '../store/key-value-store';
import { VersionCheckService } from './version-check.service';

interface AlertOptions {
  header: string;
  subHeader: string;
  buttons: { text: string; handler: () => void }[];
}

describe('VersionCheckService', () => {
  async function setUp(platform: PlatformName, fetched: () => Promise<unknown>, stored?: object, settings: Partial<AppSettings> = {}) {
    const stores = memoryStores();
    const shown: AlertOptions[] = [];
    const alerts = { create: vi.fn(async (options: AlertOptions) => ({ present: async () => void shown.push(options) })) };
    let closeBrowser = () => undefined as void;
    const inApp = { available: true, open: vi.fn(async (_: string, onClosed: () => void) => void (closeBrowser = onClosed)) };
    const api = { readCollection: vi.fn(fetched) };
    TestBed.configureTestingModule({
      providers: [
        ...stores.providers,
        { provide: ApiService, useValue: api },
        { provide: AlertController, useValue: alerts },
        { provide: PlatformKind, useValue: { isNative: platform !== 'web', is: (name: string) => name === platform } },
        { provide: InAppBrowser, useValue: inApp },
        { provide: SystemBrowser, useValue: { open: vi.fn() } },
        { provide: APP_SETTINGS, useValue: { ...settingsFor(false, 'https://site.test/'), ...settings } },
      ],
    });
    if (stored) await TestBed.inject(KeyValueStore).setJson('configObj', stored);
    return {
      versionCheck: TestBed.inject(VersionCheckService),
      store: TestBed.inject(KeyValueStore),
      shown,
      inApp,
      api,
      close: () => closeBrowser(),
    };
  }

  const entries = (pairs: Record<string, string>) =>
    Object.entries(pairs).map(([key, value]) => ({ acf: { key, value, is_enabled: 'Disable' } }));
  const STORES = { IOSstoreURL: 'https://apps.test/ios', AndroidStoreURL: 'https://play.test/android' };

  it.each<[PlatformName, Record<string, string>, string | undefined]>([
    ['android', { androidAppVersion: '2.10', appVersion: '1.0' }, 'https://play.test/android'],
    ['android', { androidAppVersion: '2.9' }, 'https://play.test/android'],
    ['android', { androidAppVersion: '2.8', appVersion: '9.0' }, undefined],
    ['android', { androidAppVersion: '2.08' }, undefined],
    ['android', { androidAppVersion: '2.7.9' }, undefined],
    ['android', { appVersion: '9.0' }, undefined],
    ['ios', { appVersion: '3.0', androidAppVersion: '1.0' }, 'https://apps.test/ios'],
    ['ios', { appVersion: '2.10' }, 'https://apps.test/ios'],
    ['ios', { appVersion: '2.9', androidAppVersion: '9.0' }, undefined],
    ['ios', { androidAppVersion: '9.0' }, undefined],
    ['web', { androidAppVersion: '2.10' }, 'https://play.test/android'],
    ['web', { androidAppVersion: '2.8' }, undefined],
  ])('on %s with %j the update alert (the build checking as 2.9 on iOS, 2.8 elsewhere) opens %s', async (platform, versions, link) => {
    const { versionCheck, shown, inApp } = await setUp(platform, async () => entries({ ...versions, ...STORES }));
    await versionCheck.check();
    if (!link) {
      expect(shown).toEqual([]);
      return;
    }
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ header: 'ZUVA APP', subHeader: 'A new Version Available for download' });
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['Ok']);
    shown[0].buttons[0].handler();
    await Promise.resolve();
    expect(inApp.open).toHaveBeenCalledWith(link, expect.any(Function));
  });

  const RAISED: Partial<AppSettings> = { updateCheckNumber: { ios: '3.0', other: '2.10' } };
  it.each<[string, PlatformName, string, number, Partial<AppSettings>]>([
    ['a raised check number', 'android', '2.10', 0, RAISED],
    ['a raised check number', 'ios', '3.0', 0, RAISED],
    ['a raised check number', 'android', '2.11', 1, RAISED],
    ['another version line', 'android', '2.8', 0, { app_version: '2.1' }],
    ['another version line', 'ios', '2.10', 1, { app_version: '9.9' }],
  ])(
    'compares with the build setting, never the version line: with %s, on %s the store at %s gives %i alert(s)',
    async (_, platform, latest, alerts, settings) => {
      const versions = { appVersion: latest, androidAppVersion: latest, ...STORES };
      const { versionCheck, shown } = await setUp(platform, async () => entries(versions), undefined, settings);
      await versionCheck.check();
      expect(shown).toHaveLength(alerts);
    },
  );

  it('stores the record, and checks again when the store page is closed', async () => {
    const { versionCheck, store, shown, close, api } = await setUp('android', async () => entries({ androidAppVersion: '3.0', ...STORES }));
    await versionCheck.check();
    expect(await store.getJson('configObj')).toEqual({ androidAppVersion: '3.0', ...STORES });
    shown[0].buttons[0].handler();
    await new Promise((resolve) => setTimeout(resolve));
    close();
    await new Promise((resolve) => setTimeout(resolve));
    expect(api.readCollection).toHaveBeenCalledTimes(2);
    expect(shown).toHaveLength(2);
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['an empty list', async () => []],
    ['entries without their custom fields', async () => [{ id: 1 }, { id: 2 }]],
    ['entries whose texts came as numbers', async () => [{ acf: { key: 4321, value: 4321, is_enabled: 4321 } }]],
    ['null for the list', async () => null],
  ])('%s keeps the stored record and still checks with it', async (_, fetched) => {
    const { versionCheck, store, shown } = await setUp('android', fetched, { androidAppVersion: '5', ...STORES });
    await versionCheck.check();
    expect(await store.getJson('configObj')).toEqual({ androidAppVersion: '5', ...STORES });
    expect(shown).toHaveLength(1);
  });

  it('with no record at all the check is skipped silently', async () => {
    const { versionCheck, shown } = await setUp('android', () => Promise.reject(new Error('offline')));
    await expect(versionCheck.check()).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('never opens a store link that is not a web page', async () => {
    const { versionCheck, inApp } = await setUp('android', async () => []);
    await versionCheck.openPage('javascript:alert(1)');
    expect(inApp.open).not.toHaveBeenCalled();
  });
});

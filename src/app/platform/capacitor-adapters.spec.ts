import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { CapacitorBackButton } from './back-button';
import { CapacitorDeviceLanguage } from './device-language';
import { CapacitorDeviceSignals } from './device-signals';
import { CapacitorInAppBrowser } from './in-app-browser';
import { PreferencesTextStore } from './plain-store';
import { appSwitcherPrivacyFor } from './privacy-screen';
import { KeychainDeviceKey, SecureStorageTextStore } from './protected-store';
import { OneSignalPushClient } from './push-client';
import { CapacitorShareSheet } from './share-sheet';
import { CapacitorLaunchSplash } from './splash-screen';
import { SystemBrowser } from './system-browser';

// each native adapter against a fake of its plugin: the calls it makes and what it makes of the answers

describe('native adapters', () => {
  it('device language reads the language tag', async () => {
    const device = { getLanguageTag: vi.fn(async () => ({ value: 'ar-BH' })) };
    await expect(new CapacitorDeviceLanguage(device).preferredLanguage()).resolves.toBe('ar-BH');
  });

  it("device signals give the phone's id, nothing while it has none to give, and whether the app is in front", async () => {
    const device = { getId: vi.fn(async () => ({ identifier: '6F1B2C3D-0000-4000-8000-00000000000A' })) };
    const app = { getState: vi.fn(async () => ({ isActive: true })) };
    const signals = new CapacitorDeviceSignals(device, app);
    expect(await signals.id()).toBe('6F1B2C3D-0000-4000-8000-00000000000A');
    expect(await signals.inFront()).toBe(true);
    device.getId.mockRejectedValueOnce(new Error('Id not available'));
    app.getState.mockRejectedValueOnce(new Error('not implemented'));
    expect(await signals.id()).toBeUndefined();
    expect(await signals.inFront()).toBe(false);
  });

  it('share sheet shares the text as its only content', async () => {
    const share = { share: vi.fn(async () => ({ activityType: undefined })) };
    await new CapacitorShareSheet(share).shareText('Kesta');
    expect(share.share).toHaveBeenCalledWith({ text: 'Kesta' });
  });

  it('push client initialises with the app id, forwards opened notifications and asks for permission', async () => {
    let clicked: ((event: { notification: { additionalData?: object } }) => void) | undefined;
    const oneSignal = {
      initialize: vi.fn(),
      Notifications: {
        addEventListener: vi.fn((_: string, listener: typeof clicked) => void (clicked = listener)),
        requestPermission: vi.fn(async () => true),
      },
    };
    const client = new OneSignalPushClient(async () => oneSignal as never);
    await client.initialize('app-id');
    expect(oneSignal.initialize).toHaveBeenCalledWith('app-id');
    const opened = vi.fn();
    await client.onNotificationOpened(opened);
    expect(oneSignal.Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function));
    clicked?.({ notification: { additionalData: { notification_type: 'Events' } } });
    expect(opened).toHaveBeenCalledWith({ additionalData: { notification_type: 'Events' } });
    await expect(client.requestPermission()).resolves.toBe(true);
  });

  it('in-app browser opens full screen and reports its closing once', async () => {
    let finished: (() => void) | undefined;
    const remove = vi.fn(async () => undefined);
    const browser = {
      open: vi.fn(async () => undefined),
      addListener: vi.fn(async (_: string, listener: () => void) => {
        finished = listener;
        return { remove };
      }),
    };
    const closed = vi.fn();
    await new CapacitorInAppBrowser(browser as never).open('https://store.test', closed);
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://store.test', presentationStyle: 'fullscreen' });
    finished?.();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalled();
  });

  it('in-app browser that fails to open removes its close listener and reports the failure', async () => {
    const remove = vi.fn(async () => undefined);
    const browser = {
      open: vi.fn(async () => {
        throw new Error('no browser activity');
      }),
      addListener: vi.fn(async () => ({ remove })),
    };
    const closed = vi.fn();
    await expect(new CapacitorInAppBrowser(browser as never).open('https://store.test', closed)).rejects.toThrow('no browser activity');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
  });

  it('system browser opens the address outside the app with its location bar, with no handle back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await new SystemBrowser().open('https://instagram.test/kesta');
    expect(open).toHaveBeenCalledWith('https://instagram.test/kesta', '_system', 'noopener,noreferrer,location=yes');
    open.mockRestore();
  });

  it('plain store maps onto preferences, a missing key reading as absent', async () => {
    const values = new Map<string, string>();
    const preferences = {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void values.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void values.delete(key)),
      clear: vi.fn(async () => values.clear()),
      keys: vi.fn(async () => ({ keys: [...values.keys()] })),
    };
    const store = new PreferencesTextStore(preferences);
    await store.set('lang', 'ar');
    expect(await store.get('lang')).toBe('ar');
    expect(await store.get('id')).toBeUndefined();
    expect(await store.keys()).toEqual(['lang']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('protected store maps onto secure storage, this device only and unlocked, a missing key reading as absent', async () => {
    const values = new Map<string, string>();
    const settings: string[] = [];
    const storage = {
      setDefaultKeychainAccess: vi.fn(async (access: KeychainAccess) => void settings.push(`access ${access}`)),
      setSynchronize: vi.fn(async (sync: boolean) => void settings.push(`sync ${sync}`)),
      getItem: vi.fn(async (key: string) => values.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: vi.fn(async (key: string) => void values.delete(key)),
      clear: vi.fn(async () => values.clear()),
      keys: vi.fn(async () => [...values.keys()]),
    };
    storage.setItem.mockImplementation(async (key: string, value: string) => {
      // every item is written only once the keychain class is set
      expect(settings).toEqual([`access ${KeychainAccess.whenUnlockedThisDeviceOnly}`, 'sync false']);
      values.set(key, value);
    });
    const store = new SecureStorageTextStore(storage);
    await store.set('userToken', 'abc');
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(await store.get('userToken')).toBe('abc');
    await store.remove('userToken');
    expect(await store.get('userToken')).toBeUndefined();
  });

  it("this device's key lives in the keychain beside the protected values, unlisted and never cleared with them", async () => {
    const values = new Map<string, string>();
    const storage = {
      setDefaultKeychainAccess: vi.fn(async () => undefined),
      setSynchronize: vi.fn(async () => undefined),
      getItem: vi.fn(async (key: string) => values.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: vi.fn(async (key: string) => void values.delete(key)),
      keys: vi.fn(async () => [...values.keys()]),
      get: vi.fn(async (key: string) => (values.has(key) ? JSON.parse(values.get(key)!) : null)),
      set: vi.fn(async (key: string, data: unknown) => void values.set(key, JSON.stringify(data))),
      remove: vi.fn(async (key: string) => values.delete(key)),
    };
    const protectedStore = new SecureStorageTextStore(storage);
    const deviceKey = new KeychainDeviceKey('plain-store', storage);
    expect(await deviceKey.read()).toBeUndefined();
    await deviceKey.write('a2V5');
    await protectedStore.set('userToken', 'abc');
    expect(storage.set).toHaveBeenCalledWith('device-key.plain-store', 'a2V5', false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
    expect(await protectedStore.keys()).toEqual(['userToken']);
    await protectedStore.clear();
    expect([...values.keys()]).toEqual(['device-key.plain-store']);
    expect(await deviceKey.read()).toBe('a2V5');
    await deviceKey.remove();
    expect(storage.remove).toHaveBeenCalledWith('device-key.plain-store', false);
    expect(await deviceKey.read()).toBeUndefined();
  });

  it('launch splash hides the native splash', async () => {
    const splash = { hide: vi.fn(async () => undefined) };
    await new CapacitorLaunchSplash(splash).hide();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ])(
    'app switcher privacy on %s raises the plugin shield %s times: Android raises its own natively, before the picture',
    async (platform, raised) => {
      const shield = { enable: vi.fn(async () => ({ success: true })) };
      await appSwitcherPrivacyFor(platform, shield).start();
      expect(shield.enable).toHaveBeenCalledTimes(raised);
    },
  );

  it('back button is handed to the page by listening to it, and leaving exits the app', async () => {
    const app = { addListener: vi.fn(async () => ({ remove: vi.fn() })), exitApp: vi.fn(async () => undefined) };
    const button = new CapacitorBackButton(app as never);
    await button.handOverToPage();
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    await button.leaveApp();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});

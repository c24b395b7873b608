import { CapacitorDeviceLanguage } from './device-language';
import { CapacitorInAppBrowser } from './in-app-browser';
import { PreferencesTextStore } from './plain-store';
import { SecureStorageTextStore } from './protected-store';
import { OneSignalPushClient } from './push-client';
import { CapacitorShareSheet } from './share-sheet';
import { SystemBrowser } from './system-browser';

// each native adapter against a fake of its plugin: the calls it makes and what it makes of the answers

describe('native adapters', () => {
  it('device language reads the language tag', async () => {
    const device = { getLanguageTag: vi.fn(async () => ({ value: 'ar-BH' })) };
    await expect(new CapacitorDeviceLanguage(device).preferredLanguage()).resolves.toBe('ar-BH');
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

  it('protected store maps onto secure storage, a missing key reading as absent', async () => {
    const values = new Map<string, string>();
    const storage = {
      getItem: vi.fn(async (key: string) => values.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: vi.fn(async (key: string) => void values.delete(key)),
      clear: vi.fn(async () => values.clear()),
      keys: vi.fn(async () => [...values.keys()]),
    };
    const store = new SecureStorageTextStore(storage);
    await store.set('userToken', 'abc');
    expect(await store.get('userToken')).toBe('abc');
    await store.remove('userToken');
    expect(await store.get('userToken')).toBeUndefined();
  });
});

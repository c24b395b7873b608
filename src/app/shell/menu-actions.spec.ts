import { provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ShareSheet } from '../platform/share-sheet';
import { memoryStores } from '../../testing/test-stores';
import { testSettings } from '../../testing/test-settings';
import { APP_SETTINGS } from '../core/app-settings.token';
import { debugLog } from '../core/debug-log';
import { SideMenuComponent } from './side-menu.component';

interface AlertButton {
  text: string;
  handler?: () => void;
}

/** The side menu with its actions' collaborators faked. */
function menu() {
  const stores = memoryStores();
  const nav = { navigateRoot: vi.fn(async () => true) };
  const shareSheet = { shareText: vi.fn(async () => undefined) };
  let buttons: AlertButton[] = [];
  const alerts = {
    create: vi.fn(async (options: { buttons: AlertButton[] }) => {
      buttons = options.buttons;
      return { present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...stores.providers,
      testSettings(),
      provideHttpClient(withXhr()),
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: ShareSheet, useValue: shareSheet },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  const app = TestBed.runInInjectionContext(() => new SideMenuComponent());
  const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
  const press = (text: string) => buttons.find((button) => button.text === text)?.handler?.();
  return { app, stores, nav, shareSheet, warn, press };
}

describe('side-menu actions with a failing store', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logout still leads to the login screen when the store cannot be cleared', async () => {
    const { app, stores, nav, warn, press } = menu();
    vi.spyOn(stores.plain, 'keys').mockRejectedValue(new Error('store unavailable'));
    await app.logout();
    press('COMMON.LOGOUT');
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/login'));
    expect(warn).toHaveBeenCalledWith('store not cleared at logout', expect.any(Error));
  });

  it('share uses the built-in store link when the configuration cannot be read', async () => {
    const { app, stores, shareSheet, warn } = menu();
    vi.spyOn(stores.plain, 'get').mockRejectedValue(new Error('store unavailable'));
    await app.shareTheApp();
    const fallback = TestBed.inject(APP_SETTINGS).fallbackStoreLinks.android;
    expect(shareSheet.shareText).toHaveBeenCalledWith(expect.stringContaining(fallback));
    expect(warn).toHaveBeenCalledWith('stored configuration record not read', expect.any(Error));
  });
});

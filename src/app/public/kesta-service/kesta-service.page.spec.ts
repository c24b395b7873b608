import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { memoryStores } from '../../../testing/test-stores';
import { testSettings } from '../../../testing/test-settings';
import { InAppBrowser } from '../../platform/in-app-browser';
import { SystemBrowser } from '../../platform/system-browser';
import { ApiService } from '../../site/api.service';
import { APP_SETTINGS } from '../../core/app-settings.token';
import { KestaServicePage } from './kesta-service.page';

describe('KestaServicePage', () => {
  function setUp(inAppAvailable: boolean) {
    const inApp = { available: inAppAvailable, open: vi.fn(async (_address: string, _onClosed: () => void) => undefined) };
    const system = { open: vi.fn(async (_address: string) => undefined) };
    const nav = { navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...memoryStores().providers,
        testSettings(),
        { provide: InAppBrowser, useValue: inApp },
        { provide: SystemBrowser, useValue: system },
        { provide: NavController, useValue: nav },
        { provide: ApiService, useValue: { readCollection: vi.fn(async () => []) } },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new KestaServicePage());
    return { page, inApp, system, nav, addresses: TestBed.inject(APP_SETTINGS).serviceApplications };
  }

  it('each service opens its own application page once in the in-app browser', async () => {
    const { page, inApp, system, addresses } = setUp(true);
    for (const service of [page.services.sponsorship, ...page.services.aids]) await page.openApplicationPage(service.address);
    expect(inApp.open.mock.calls.map(([address]) => address)).toEqual([
      addresses.sponsorship,
      addresses.medical,
      addresses.costOfLiving,
      addresses.marriage,
    ]);
    expect(system.open).not.toHaveBeenCalled();
  });

  it('without an in-app browser the system browser opens the page', async () => {
    const { page, inApp, system, addresses } = setUp(false);
    await page.openApplicationPage(addresses.medical);
    expect(system.open).toHaveBeenCalledExactlyOnceWith(addresses.medical);
    expect(inApp.open).not.toHaveBeenCalled();
  });

  it('the back button goes to the public home', () => {
    const { page, nav } = setUp(true);
    page.backToPublicHome();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/tabs/public');
  });
});

import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, RouterEvent } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { SystemBackButton } from '../platform/back-button';
import { PdfFile } from '../platform/pdf-file';
import { PlatformKind, PlatformName } from '../platform/platform-kind';
import { AppSwitcherPrivacy } from '../platform/privacy-screen';
import { LaunchSplash } from '../platform/splash-screen';
import { BACK_BUTTON_PRIORITY, NativeShellService } from './native-shell.service';

describe('NativeShellService', () => {
  function setUp(platform: PlatformName = 'android', navigated = false) {
    const routerEvents = new Subject<RouterEvent>();
    let backHandler: (() => Promise<void>) | undefined;
    const fakes = {
      splash: { hide: vi.fn(async () => undefined) },
      privacy: { start: vi.fn(async () => undefined) },
      backButton: { handOverToPage: vi.fn(async () => undefined), leaveApp: vi.fn(async () => undefined) },
      pdfFile: { removeSaved: vi.fn(async () => undefined) },
      nav: { pop: vi.fn(async () => true) },
      subscribeWithPriority: vi.fn((_: number, handler: () => Promise<void>) => void (backHandler = handler)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events: routerEvents, navigated } },
        { provide: PlatformKind, useValue: { is: (name: PlatformName) => name === platform } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: fakes.subscribeWithPriority } } },
        { provide: NavController, useValue: fakes.nav },
        { provide: LaunchSplash, useValue: fakes.splash },
        { provide: AppSwitcherPrivacy, useValue: fakes.privacy },
        { provide: SystemBackButton, useValue: fakes.backButton },
        { provide: PdfFile, useValue: fakes.pdfFile },
      ],
    });
    return { ...fakes, routerEvents, shell: TestBed.inject(NativeShellService), pressBack: () => backHandler!() };
  }

  afterEach(() => document.body.replaceChildren());

  it('keeps the splash until the first screen has been drawn, then sets up every native part', async () => {
    const { shell, routerEvents, splash, privacy, backButton, pdfFile } = setUp();
    shell.startWhenFirstScreenDrawn();
    routerEvents.next(new NavigationStart(1, '/'));
    TestBed.tick();
    expect(splash.hide).not.toHaveBeenCalled();

    routerEvents.next(new NavigationEnd(1, '/', '/welcome'));
    TestBed.tick();
    await vi.waitFor(() => expect(splash.hide).toHaveBeenCalledTimes(1));
    expect(privacy.start).toHaveBeenCalledTimes(1);
    expect(backButton.handOverToPage).toHaveBeenCalledTimes(1);
    expect(pdfFile.removeSaved).toHaveBeenCalledTimes(1);

    // later navigations set up nothing again
    routerEvents.next(new NavigationEnd(2, '/login', '/login'));
    TestBed.tick();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('started after the first navigation (a slower start-up path) still sets up once that screen is drawn', async () => {
    const { shell, splash } = setUp('android', true);
    shell.startWhenFirstScreenDrawn();
    await vi.waitFor(() => expect(splash.hide).toHaveBeenCalledTimes(1));
  });

  it('a step that fails is logged and the splash still goes', async () => {
    const { shell, privacy, backButton, splash } = setUp();
    privacy.start.mockRejectedValue(new Error('no shield'));
    backButton.handOverToPage.mockRejectedValue(new Error('no button'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await shell.start();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[kesta] privacy screen not set up', 'Error: no shield');
    expect(warn).toHaveBeenCalledWith('[kesta] back button not set up', 'Error: no button');
    warn.mockRestore();
  });

  it.each<PlatformName>(['ios', 'web'])('on %s leaves the back button alone', async (platform) => {
    const { shell, subscribeWithPriority, backButton } = setUp(platform);
    await shell.start();
    expect(subscribeWithPriority).not.toHaveBeenCalled();
    expect(backButton.handOverToPage).not.toHaveBeenCalled();
  });

  describe("Android's back button, after Ionic has closed an open menu or overlay", () => {
    it('is handled above the page step and below menus and overlays', async () => {
      const { shell, subscribeWithPriority } = setUp();
      await shell.start();
      expect(subscribeWithPriority).toHaveBeenCalledWith(BACK_BUTTON_PRIORITY, expect.any(Function));
      expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(0);
      expect(BACK_BUTTON_PRIORITY).toBeLessThan(99);
    });

    it.each([
      ['a screen to go back to', true, undefined, 1, 0],
      ['a tab root', false, undefined, 1, 1],
      ['an alert that cannot be dismissed', false, 'ion-alert', 0, 0],
      ['the busy overlay', false, 'ion-loading', 0, 0],
      ['a sheet being closed (hidden)', false, 'ion-modal.overlay-hidden', 1, 1],
    ])(
      'with %s (page history: %s, overlay: %s): goes back %i time(s), leaves the app %i time(s)',
      async (_, canPop, overlay, pops, exits) => {
        const { shell, nav, backButton, pressBack } = setUp();
        nav.pop.mockResolvedValue(canPop);
        if (overlay) {
          const [tag, hidden] = overlay.split('.');
          const element = document.createElement(tag);
          if (hidden) element.classList.add(hidden);
          document.body.append(element);
        }
        await shell.start();
        await pressBack();
        expect(nav.pop).toHaveBeenCalledTimes(pops);
        expect(backButton.leaveApp).toHaveBeenCalledTimes(exits);
      },
    );
  });
});

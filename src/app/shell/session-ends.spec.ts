import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { memoryStores } from '../../testing/test-stores';
import { testSettings } from '../../testing/test-settings';
import { FamilySession } from '../family/family-session';
import { PlatformKind, PlatformName } from '../platform/platform-kind';
import { AlertService } from '../screen-services/alert.service';
import { SessionBroadcast } from '../store/session-broadcast';
import { SessionEnds } from './session-ends';

const FIFTEEN_MINUTES = 15 * 60_000;

function setUp(platform: PlatformName, loggedIn: boolean) {
  vi.useFakeTimers({ now: 0 });
  const stores = memoryStores();
  if (loggedIn) stores.plain.entries.set('id', '42');
  let heard: () => void = () => undefined;
  const family = {
    logOut: vi.fn(async () => undefined),
    endedElsewhere: vi.fn(async () => undefined),
    known: vi.fn(async () => ({ userId: loggedIn ? '42' : undefined })),
  };
  const nav = { navigateRoot: vi.fn(async (_path: string) => true) };
  const alerts = { displayAlert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...stores.providers,
      testSettings(),
      { provide: FamilySession, useValue: family },
      { provide: NavController, useValue: nav },
      { provide: AlertService, useValue: alerts },
      { provide: TranslateService, useValue: { instant: (key: string, values?: object) => `${key} ${JSON.stringify(values ?? {})}` } },
      { provide: PlatformKind, useValue: { is: (name: PlatformName) => name === platform } },
      { provide: SessionBroadcast, useValue: { listen: (listener: () => void) => (heard = listener) } },
    ],
  });
  TestBed.inject(SessionEnds).start();
  return { family, nav, alerts, heard: () => heard() };
}

describe('SessionEnds', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, ['/login']],
    [false, []],
  ])(
    'a login or logout in another tab ends this one (logged in: %s) and leads to the login screen only from a session',
    async (loggedIn, visits) => {
      const { family, nav, heard } = setUp('web', loggedIn);
      heard();
      await vi.waitFor(() => expect(family.endedElsewhere).toHaveBeenCalledTimes(1));
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.navigateRoot.mock.calls.map(([path]) => path)).toEqual(visits);
      expect(family.logOut).not.toHaveBeenCalled();
    },
  );

  it('in the web build, 15 minutes without use log out as the menu does, and say why', async () => {
    const { family, nav, alerts } = setUp('web', true);
    await vi.advanceTimersByTimeAsync(FIFTEEN_MINUTES + 15_000);
    expect(family.logOut).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    // the alert's code is fetched when it is wanted
    await vi.waitFor(() => expect(alerts.displayAlert).toHaveBeenCalledWith('', 'ERR.SESSIONIDLE {"minutes":15}'));
  });

  it.each<[string, PlatformName, boolean]>([
    ['on a phone', 'android', true],
    ['with nobody logged in', 'web', false],
  ])('%s, time without use ends nothing', async (_, platform, loggedIn) => {
    const { family, alerts } = setUp(platform, loggedIn);
    await vi.advanceTimersByTimeAsync(2 * FIFTEEN_MINUTES);
    expect(family.logOut).not.toHaveBeenCalled();
    expect(alerts.displayAlert).not.toHaveBeenCalled();
  });
});

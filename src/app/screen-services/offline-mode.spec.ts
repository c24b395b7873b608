import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeLoading } from '../../testing/fake-loading';
import { networkFake } from '../../testing/network-fake';
import { LoadingService } from './loading.service';
import { OfflineMode, ScreenFetch } from './offline-mode';

/** A screen's fetch that records, in order, what the rule made of it. */
function recordedFetch(steps: string[], answers: (() => Promise<void>)[] = []): ScreenFetch {
  return {
    what: 'notices',
    fetch: async () => {
      steps.push('fetch');
      await (answers.shift() ?? (async () => undefined))();
    },
    showKept: async () => void steps.push('kept'),
    tellFailure: async () => void steps.push('told'),
  };
}

const lost = () => Promise.reject(new Error('request lost'));

afterEach(() => vi.restoreAllMocks());

describe('OfflineMode', () => {
  function setUp(online = true) {
    const network = networkFake(online);
    const steps: string[] = [];
    const loading = new FakeLoading(steps);
    TestBed.configureTestingModule({ providers: [...network.providers, { provide: LoadingService, useValue: loading }] });
    // each screen has a lifetime of its own, which the test ends
    vi.spyOn(console, 'warn').mockReturnValue();
    const screenInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const screen = screenInjector.runInContext(() => TestBed.inject(OfflineMode).forScreen());
    TestBed.tick();
    return { network, steps, loading, screen, leave: () => screenInjector.destroy() };
  }

  /** What was left for the network's return runs beside the test: this lets it finish. */
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it.each<[string, (() => Promise<void>)[], { background?: boolean }, string[]]>([
    ['an answer is drawn under the overlay', [], {}, ['present', 'fetch', 'dismiss']],
    ['a failure draws what was kept, then tells', [lost], {}, ['present', 'fetch', 'kept', 'told', 'dismiss']],
    [
      'in the background, a failure draws what was kept and tells nothing, without the overlay',
      [lost],
      { background: true },
      ['fetch', 'kept'],
    ],
  ])('online, %s', async (_, answers, options, expected) => {
    const { screen, steps } = setUp();
    await screen.load(recordedFetch(steps, answers), options);
    expect(steps).toEqual(expected);
  });

  it('offline draws what was kept at once and asks nothing, then asks once, unseen, when the network is back', async () => {
    const { network, screen, steps } = setUp(false);
    const fetch = recordedFetch(steps);
    // a screen entered twice while offline
    await screen.load(fetch);
    await screen.load(fetch);
    expect(steps).toEqual(['kept', 'kept']);
    network.set(true);
    await settled();
    expect(steps).toEqual(['kept', 'kept', 'fetch']);
    // what was left is asked once: another return asks nothing more
    network.set(false);
    network.set(true);
    await settled();
    expect(steps).toEqual(['kept', 'kept', 'fetch']);
  });

  it('a request lost because the network went on its way tells nothing and is asked again on the return', async () => {
    const { network, screen, steps } = setUp();
    const fetch = recordedFetch(steps, [
      async () => {
        network.set(false);
        throw new Error('request lost');
      },
    ]);
    await screen.load(fetch);
    expect(steps).toEqual(['present', 'fetch', 'kept', 'dismiss']);
    network.set(true);
    await settled();
    expect(steps.slice(4)).toEqual(['fetch']);
  });

  it('a screen that has gone asks nothing when the network comes back', async () => {
    const { network, screen, steps, leave } = setUp(false);
    await screen.load(recordedFetch(steps));
    leave();
    network.set(true);
    await settled();
    expect(steps).toEqual(['kept']);
  });

  it('what was left by different names is all asked, beside each other', async () => {
    const { network, screen, steps } = setUp(false);
    await screen.load({ ...recordedFetch(steps), what: 'cards' });
    await screen.load({ ...recordedFetch(steps), what: 'members' });
    network.set(true);
    await settled();
    expect(steps).toEqual(['kept', 'kept', 'fetch', 'fetch']);
  });
});

import { openDetached } from './system-browser';

describe('openDetached', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [undefined, 'noopener,noreferrer'],
    ['location=yes', 'noopener,noreferrer,location=yes'],
  ])('with the features %j, leaves the page opened no handle to the app and no referrer', (features, sent) => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    openDetached('https://www.kesta.bh/', '_blank', features);
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith('https://www.kesta.bh/', '_blank', sent);
  });
});

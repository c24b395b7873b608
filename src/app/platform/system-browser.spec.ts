import { openDetached, SystemBrowser } from './system-browser';

describe('windows the app opens', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the system browser', () => new SystemBrowser().open('https://www.kesta.bh/'), '_system', 'noopener,noreferrer,location=yes'],
    ['a detached window', async () => openDetached('https://www.kesta.bh/', '_blank'), '_blank', 'noopener,noreferrer'],
  ])('%s leaves the page opened no handle to the app and no referrer', async (_name, open, target, features) => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    await open();
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith('https://www.kesta.bh/', target, features);
  });
});

import { shareMessage, storeLinkFor } from './share-message';

describe('share-app message', () => {
  const fallback = { ios: 'https://fallback/ios', android: 'https://fallback/android' };
  const config = { IOSstoreURL: 'https://store/ios', AndroidStoreURL: 'https://store/android' };

  it.each([
    [config, true, 'https://store/ios'],
    [config, false, 'https://store/android'],
    [undefined, true, 'https://fallback/ios'],
    [{}, false, 'https://fallback/android'],
  ])('config %j on iOS=%s links %s', (record, ios, link) => {
    expect(storeLinkFor(record, ios, fallback)).toBe(link);
  });

  it('puts the link on the third line', () => {
    expect(shareMessage('https://x').split('\n')).toEqual([
      'Kesta ',
      ' An International Leading Organization in Humanitarian and Charity Work ',
      ' https://x',
    ]);
  });
});

import { TestBed } from '@angular/core/testing';
import { memoryStores } from '../../testing/test-stores';
import { KeyValueStore } from './key-value-store';

describe('KeyValueStore', () => {
  it('keeps the credential and the remembered login in protected storage only', async () => {
    const stores = memoryStores();
    TestBed.configureTestingModule({ providers: stores.providers });
    const store = TestBed.inject(KeyValueStore);
    await store.set('userToken', 'secret-token');
    await store.setJson('postData', { cpr: '1' });
    await store.set('lang', 'en');
    expect([...stores.plain.entries.keys()]).toEqual(['lang']);
    expect(await store.get('userToken')).toBe('secret-token');
    expect(await store.getJson('postData')).toEqual({ cpr: '1' });
  });

  it.each<[string, Record<string, string>, Record<string, string>, Record<string, string>]>([
    [
      'a credential left in the plain store moves to protected storage',
      { userToken: 'old-token', lang: 'ar' },
      {},
      { userToken: 'old-token' },
    ],
    [
      'a remembered password in protected storage is dropped',
      { lang: 'ar' },
      { userToken: 't', postData: '{"cpr":"1","password":"p"}' },
      { userToken: 't' },
    ],
    ['a remembered password left in the plain store is dropped', { lang: 'ar', postData: '{"cpr":"1","password":"p"}' }, {}, {}],
    ['a remembered login of this version stays', { lang: 'ar' }, { postData: '{"cpr":"1"}' }, { postData: '{"cpr":"1"}' }],
  ])('at start-up, %s', async (_, plain, secret, secretAfter) => {
    const stores = memoryStores();
    TestBed.configureTestingModule({ providers: stores.providers });
    Object.entries(plain).forEach(([key, value]) => stores.plain.entries.set(key, value));
    Object.entries(secret).forEach(([key, value]) => stores.secret.entries.set(key, value));
    await TestBed.inject(KeyValueStore).upgradeEarlierVersions();
    expect(Object.fromEntries(stores.plain.entries)).toEqual({ lang: 'ar' });
    expect(Object.fromEntries(stores.secret.entries)).toEqual(secretAfter);
  });

  it('in the web build, drops what earlier versions kept of a login in the persistent store instead of moving it', async () => {
    const stores = memoryStores({ tabMemory: true });
    TestBed.configureTestingModule({ providers: stores.providers });
    const left = {
      lang: 'ar',
      configObj: '{}',
      userToken: 'old',
      id: '42',
      username: '870512345',
      beneficiaryProfile: '{}',
      step: '{}',
      keptPayment: '{}',
    };
    Object.entries(left).forEach(([key, value]) => stores.plain.entries.set(key, value));
    await TestBed.inject(KeyValueStore).upgradeEarlierVersions();
    expect(Object.fromEntries(stores.plain.entries)).toEqual({ lang: 'ar', configObj: '{}' });
    expect(stores.secret.entries.size + stores.personal.entries.size).toBe(0);
  });

  it('reads an absent or unreadable structured value as nothing', async () => {
    const stores = memoryStores();
    TestBed.configureTestingModule({ providers: stores.providers });
    const store = TestBed.inject(KeyValueStore);
    expect(await store.getJson('configObj')).toBeUndefined();
    await store.set('configObj', '{not json');
    expect(await store.getJson('configObj')).toBeUndefined();
  });
});

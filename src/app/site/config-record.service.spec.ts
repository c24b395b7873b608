import { TestBed } from '@angular/core/testing';
import { memoryStores } from '../../testing/test-stores';
import { UserSession } from '../store/user-session';
import { ApiService } from './api.service';
import { ConfigRecordService } from './config-record.service';

const entries = (pairs: Record<string, string>) =>
  Object.entries(pairs).map(([key, value]) => ({ acf: { key, value, is_enabled: 'Disable' } }));

function setUp(fetched: () => Promise<unknown>, stored?: object) {
  const stores = memoryStores();
  if (stored) stores.plain.entries.set('configObj', JSON.stringify(stored));
  TestBed.configureTestingModule({
    providers: [...stores.providers, { provide: ApiService, useValue: { readCollection: vi.fn(fetched) } }],
  });
  return { config: TestBed.inject(ConfigRecordService), plain: stores.plain };
}

describe('ConfigRecordService', () => {
  it('holds the stored record of an earlier start, then each fetched one, which it stores', async () => {
    const { config, plain } = setUp(async () => entries({ appVersion: '3.0' }), { appVersion: '2.0' });
    expect(await config.ready()).toEqual({ appVersion: '2.0' });
    expect(await config.refresh()).toEqual({ appVersion: '3.0' });
    expect(config.record()).toEqual({ appVersion: '3.0' });
    expect(JSON.parse(plain.entries.get('configObj') ?? '')).toEqual({ appVersion: '3.0' });
  });

  it.each([
    ['an empty list', async () => []],
    ['entries without their custom fields', async () => [{ id: 1 }]],
  ])('%s leaves the earlier record in charge', async (_, fetched) => {
    const { config } = setUp(fetched, { appVersion: '2.0' });
    expect(await config.refresh()).toEqual({ appVersion: '2.0' });
  });

  it('a failed fetch rejects and changes nothing', async () => {
    const { config } = setUp(() => Promise.reject(new Error('offline')), { appVersion: '2.0' });
    await expect(config.refresh()).rejects.toThrow('offline');
    expect(await config.ready()).toEqual({ appVersion: '2.0' });
  });

  it('forgets the record when the session ends, as the store does at logout', async () => {
    const { config, plain } = setUp(async () => entries({ appVersion: '3.0' }));
    await config.refresh();
    plain.entries.delete('configObj');
    TestBed.inject(UserSession).end();
    expect(config.record()).toBeUndefined();
    expect(await config.ready()).toBeUndefined();
  });
});

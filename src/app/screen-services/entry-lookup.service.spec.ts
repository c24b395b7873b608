import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beneficiaryKit } from '../../testing/beneficiary-test-kit';
import { networkFake } from '../../testing/network-fake';
import { EntryLookupService } from './entry-lookup.service';

describe('EntryLookupService', () => {
  async function setUp(online = true) {
    const network = networkFake(online);
    const kit = await beneficiaryKit({}, {}, network.providers);
    const lookups = TestBed.runInInjectionContext(() => TestBed.inject(EntryLookupService).forScreen());
    TestBed.tick();
    return { kit, network, lookups };
  }

  it.each([
    ['a list that comes fills the signal', () => Promise.resolve(['Furniture']), ['Furniture']],
    ['a failed fetch keeps what was there, silently', () => Promise.reject(new Error('offline')), ['kept']],
  ])('%s, and the overlay always closes', async (_case, fetch, expected) => {
    const { kit, lookups } = await setUp();
    const list = signal(['kept']);
    await lookups.load(list, fetch, 'requirement types');
    expect(list()).toEqual(expected);
    expect(kit.alerts.shown).toEqual([]);
    expect(kit.loading.open).toBe(0);
  });

  it('offline asks nothing and shows no overlay; the lists come once the network is back', async () => {
    const { kit, network, lookups } = await setUp(false);
    const types = signal<string[]>([]);
    const members = signal<string[]>([]);
    const fetchTypes = vi.fn(async () => ['Furniture']);
    await lookups.load(types, fetchTypes, 'requirement types');
    await lookups.load(members, async () => ['Mariam'], 'family members');
    expect(fetchTypes).not.toHaveBeenCalled();
    expect(kit.loading.present).not.toHaveBeenCalled();
    network.set(true);
    await vi.waitFor(() => expect([types(), members()]).toEqual([['Furniture'], ['Mariam']]));
    expect(fetchTypes).toHaveBeenCalledTimes(1);
    expect(kit.loading.present).not.toHaveBeenCalled();
  });
});

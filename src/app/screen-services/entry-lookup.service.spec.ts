import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beneficiaryKit } from '../../testing/beneficiary-test-kit';
import { EntryLookupService } from './entry-lookup.service';

describe('EntryLookupService', () => {
  it.each([
    ['a list that comes fills the signal', () => Promise.resolve(['Furniture']), ['Furniture']],
    ['a failed fetch keeps what was there, silently', () => Promise.reject(new Error('offline')), ['kept']],
  ])('%s, and the overlay always closes', async (_case, fetch, expected) => {
    const kit = await beneficiaryKit({});
    const list = signal(['kept']);
    await TestBed.inject(EntryLookupService).load(list, fetch, 'requirement types');
    expect(list()).toEqual(expected);
    expect(kit.alerts.shown).toEqual([]);
    expect(kit.loading.open).toBe(0);
  });
});

import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, RouterStateSnapshot, UrlTree } from '@angular/router';
import { memoryStores } from '../../testing/test-stores';
import { familyGuard } from './family.guard';

describe('familyGuard', () => {
  it.each([
    ['a stored user id', { id: '42' }, true],
    ['an empty user id', { id: '' }, '/tabs/beneficiary'],
    ['nobody logged in', {}, '/tabs/beneficiary'],
  ])('with %s lets the screen open, else leads to the beneficiary home', async (_, entries: Record<string, string>, expected) => {
    const stores = memoryStores();
    for (const [key, value] of Object.entries(entries)) stores.plain.entries.set(key, value);
    TestBed.configureTestingModule({ providers: [...stores.providers, provideRouter([])] });
    const outcome = await runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      familyGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(outcome instanceof UrlTree ? outcome.toString() : outcome).toBe(expected);
  });
});

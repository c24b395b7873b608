import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from '../app/screen-services/network-status';

/** The browser's word on the network, as a test sets it; `set` also runs what listens to it. */
export function networkFake(online = true) {
  const state = signal(online);
  return {
    providers: [{ provide: NetworkStatus, useValue: { online: state.asReadonly() } }],
    set(now: boolean): void {
      state.set(now);
      TestBed.tick();
    },
  };
}

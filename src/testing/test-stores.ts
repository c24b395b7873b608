import { Provider } from '@angular/core';
import { PERSONAL_STORE } from '../app/platform/personal-store';
import { PLAIN_STORE } from '../app/platform/plain-store';
import { PROTECTED_STORE } from '../app/platform/protected-store';
import { MemoryTextStore } from '../app/platform/text-store';

/**
 * In-memory stand-ins for the device's stores, with the providers that put them in place. Personal
 * records go to the plain store, as on the phones; `tabMemory` gives them a store of their own, as
 * in the web build.
 */
export function memoryStores(options: { tabMemory?: boolean } = {}): {
  plain: MemoryTextStore;
  personal: MemoryTextStore;
  secret: MemoryTextStore;
  providers: Provider[];
} {
  const plain = new MemoryTextStore();
  const personal = options.tabMemory ? new MemoryTextStore() : plain;
  const secret = new MemoryTextStore();
  return {
    plain,
    personal,
    secret,
    providers: [
      { provide: PLAIN_STORE, useValue: plain },
      // a test that replaces the plain store replaces the phones' personal store with it
      options.tabMemory ? { provide: PERSONAL_STORE, useValue: personal } : { provide: PERSONAL_STORE, useExisting: PLAIN_STORE },
      { provide: PROTECTED_STORE, useValue: secret },
    ],
  };
}

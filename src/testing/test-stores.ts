import { Provider } from '@angular/core';
import { PLAIN_STORE } from '../app/platform/plain-store';
import { PROTECTED_STORE } from '../app/platform/protected-store';
import { MemoryTextStore } from '../app/platform/text-store';

/** In-memory stand-ins for the device's two stores, with the providers that put them in place. */
export function memoryStores(): { plain: MemoryTextStore; secret: MemoryTextStore; providers: Provider[] } {
  const plain = new MemoryTextStore();
  const secret = new MemoryTextStore();
  return {
    plain,
    secret,
    providers: [
      { provide: PLAIN_STORE, useValue: plain },
      { provide: PROTECTED_STORE, useValue: secret },
    ],
  };
}

import { Capacitor } from '@capacitor/core';
import { Injectable } from '@angular/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** Which shell the app runs in; every native adapter is chosen from this once. */
@Injectable({ providedIn: 'root' })
export class PlatformKind {
  readonly name: PlatformName = readPlatformName();

  get isNative(): boolean {
    return this.name !== 'web';
  }

  is(name: PlatformName): boolean {
    return this.name === name;
  }
}

function readPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** Picks the native or the web implementation of an adapter from the running platform. */
export function byPlatform<T>(native: () => T, web: () => T): T {
  return Capacitor.isNativePlatform() ? native() : web();
}

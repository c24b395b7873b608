import { Injectable, signal } from '@angular/core';

/** Whether the device has a network, as the browser tells it (its online and offline events). */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private readonly onlineNow = signal(typeof navigator === 'undefined' ? true : navigator.onLine);
  readonly online = this.onlineNow.asReadonly();

  constructor() {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => this.onlineNow.set(true));
    window.addEventListener('offline', () => this.onlineNow.set(false));
  }
}

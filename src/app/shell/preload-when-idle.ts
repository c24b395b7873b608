import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, Observable, of, switchMap } from 'rxjs';
import { whenIdle } from './when-idle';

/**
 * Loads the code of routes marked `data: { preload: true }` once the screen shown is drawn and the
 * main thread is idle, so that a first tap on a tab costs what a second one does.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    return from(whenIdle()).pipe(switchMap(() => load()));
  }
}

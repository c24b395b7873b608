import { afterNextRender, inject, Injectable, Injector } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, isObservable, firstValueFrom, Observable, of, switchMap } from 'rxjs';
import { whenIdle, whenQuiet } from './when-idle';

/** How long the main thread must have had nothing to do after the first screen before any code is loaded ahead. */
const QUIET_BEFORE_PRELOAD_MS = 500;

/**
 * Loads the code of routes marked `data: { preload: true }` ahead, so that a first tap on a tab
 * costs what a second one does; but only once the first screen is drawn and the main thread has been
 * quiet for a while, and one route's code at a time, each in an idle moment of its own, so that
 * loading ahead never stands between a tap and its answer. The browser runs a module with all it
 * imports in one task, so a route with a large graph names its largest parts in
 * `data.preloadFirst`: they are loaded before it, each in an idle moment of its own too.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  /** Settles once the code of the route before has arrived (or failed to): the next one waits for it. */
  private previous?: Promise<unknown>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    this.previous ??= this.drawn().then(() => whenQuiet(QUIET_BEFORE_PRELOAD_MS));
    const parts = (route.data?.['preloadFirst'] ?? []) as (() => Promise<unknown>)[];
    // a part that fails is left to the route's own load, which reports it
    const partsLoaded = parts.reduce((before, part) => before.then(whenIdle).then(part).catch(noop), this.previous);
    const code = partsLoaded.then(whenIdle).then(() => codeOf(route));
    this.previous = code.catch(noop);
    // the router's own load then finds the module loaded, and goes on to the routes inside it
    return from(code).pipe(switchMap(() => load()));
  }

  /** The router asks after its first navigation; the render after that draws the first screen. */
  private drawn(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }
}

const noop = () => undefined;

/** Loads the route's module (the browser keeps it: importing it again costs nothing). */
async function codeOf(route: Route): Promise<unknown> {
  const loaded = (route.loadChildren ?? route.loadComponent)?.();
  return isObservable(loaded) ? firstValueFrom(loaded) : loaded;
}

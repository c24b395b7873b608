import { Directive, inject, input } from '@angular/core';
import { PlatformKind } from '../platform/platform-kind';

/**
 * The autofill hint of a field that holds the person's own details, for the phones' keyboards and
 * autofill. A browser gets "off" instead: with a hint it writes the typed value into the page state
 * it keeps on disk for restoring the session, and the web build runs on shared computers.
 */
@Directive({
  selector: 'ion-input[appAutofill]',
  host: { '[attr.autocomplete]': 'hint()' },
})
export class AutofillDirective {
  readonly appAutofill = input.required<string>();
  private readonly inBrowser = inject(PlatformKind).is('web');

  protected hint(): string {
    return this.inBrowser ? 'off' : this.appAutofill();
  }
}

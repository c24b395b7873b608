import { booleanAttribute, ChangeDetectorRef, Directive, DoCheck, ElementRef, inject, input, OnDestroy, Renderer2 } from '@angular/core';
import { AbstractControl, NgControl, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { brokenRuleMessages, FieldMessages, messageText } from './field-messages';

/**
 * One form field, the same way on every form: on an Ionic input, select, textarea or radio group it
 * shows the label with the "*" of a required field, and once the field is touched, the message of
 * the first rule it breaks (or of every one, a line each) as the field's own error text, which Ionic
 * ties to the control.
 *
 * Ionic shows that text while the element carries `ion-touched` and `ion-invalid`, and on every blur
 * rewrites those from the element's `ng-` classes. A field whose control lives elsewhere (a date box
 * filled from a sheet, a list in a panel, a value shown read-only) has no `ng-` classes of its own,
 * so this keeps both sets in step with the control.
 *
 * Every field it marks takes the one field layout of the shared styles (`.field`), whichever form it is on.
 * A select's label goes in the select's label slot: Ionic cuts a label given as its property short
 * with an ellipsis inside its own shadow tree, while a slotted one wraps as enlarged text needs.
 */
@Directive({
  selector: '[appField]',
  host: {
    class: 'field',
    '[class.ng-touched]': 'touched()',
    '[class.ion-touched]': 'touched()',
    '[class.ng-invalid]': 'invalid()',
    '[class.ion-invalid]': 'invalid()',
    // Ionic's fields read their error text from this attribute as from the property
    '[attr.error-text]': 'message()',
  },
})
export class FieldDirective implements DoCheck, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement & { label?: string }>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly own = inject(NgControl, { self: true, optional: true });
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private watched: AbstractControl | null = null;
  private watching?: Subscription;
  private slottedLabel?: HTMLElement;

  /** The control the field shows, when it is not bound on the element itself. */
  readonly appField = input<AbstractControl | undefined, AbstractControl | '' | null>(undefined, {
    transform: (control) => control || undefined,
  });
  readonly fieldMessages = input<FieldMessages>([]);
  /** Every broken rule speaks, not only the first; rules sharing a message say it once. */
  readonly fieldEveryRule = input(false, { transform: booleanAttribute });
  /** The label's catalogue key; left out where the label is drawn beside the control. */
  readonly fieldLabel = input<string>();
  /** A "*" after the label; by default whether the control must hold a value. */
  readonly fieldRequired = input<boolean>();

  private control(): AbstractControl | null {
    return this.appField() ?? this.own?.control ?? null;
  }

  protected touched(): boolean {
    return this.control()?.touched ?? false;
  }

  protected invalid(): boolean {
    return this.control()?.invalid ?? false;
  }

  /** Ionic shows it only while the field is touched and invalid. */
  protected message(): string {
    const control = this.control();
    if (!control) return '';
    const broken = brokenRuleMessages(control, this.fieldMessages());
    const shown = this.fieldEveryRule() ? broken : broken.slice(0, 1);
    return [...new Set(shown.map((message) => messageText(message, this.translate)))].join('\n');
  }

  ngDoCheck(): void {
    this.watch(this.control());
    this.writeLabel();
  }

  ngOnDestroy(): void {
    this.watching?.unsubscribe();
  }

  /** Values set by code (a restore, a lookup, Submit marking all touched) change the message too. */
  private watch(control: AbstractControl | null): void {
    if (control === this.watched) return;
    this.watching?.unsubscribe();
    this.watched = control;
    this.watching = control?.events.subscribe(() => this.changes.markForCheck());
  }

  /** Written only when given, so a label bound in the template stays as it is. */
  private writeLabel(): void {
    const key = this.fieldLabel();
    if (key === undefined) return;
    const required = this.fieldRequired() ?? this.control()?.hasValidator(Validators.required) ?? false;
    const label: string = required ? `${this.translate.instant(key)} *` : this.translate.instant(key);
    if (this.element.tagName === 'ION-SELECT') this.writeSlottedLabel(label);
    else if (this.element.label !== label) this.element.label = label;
  }

  private writeSlottedLabel(label: string): void {
    if (!this.slottedLabel) {
      this.slottedLabel = this.renderer.createElement('span') as HTMLElement;
      this.renderer.setAttribute(this.slottedLabel, 'slot', 'label');
      this.renderer.appendChild(this.element, this.slottedLabel);
    }
    if (this.slottedLabel.textContent !== label) this.renderer.setProperty(this.slottedLabel, 'textContent', label);
  }
}

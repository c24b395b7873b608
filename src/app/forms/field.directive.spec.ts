import { Component, CUSTOM_ELEMENTS_SCHEMA, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FieldDirective } from './field.directive';
import { FieldMessages, pleaseEnter } from './field-messages';

const DATE_MESSAGES: FieldMessages = [['required', pleaseEnter('COMMON.DATEOFGRADUATION')]];
const NOTE_MESSAGES: FieldMessages = [
  ['required', 'ERR.NotesRequired'],
  ['maxlength', 'ERR.TOOLONG'],
];

/** A date box filled from a sheet (its control bound elsewhere) and a note bound on the element itself. */
@Component({
  imports: [ReactiveFormsModule, FieldDirective],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <form [formGroup]="form">
      <div class="date" [appField]="form.controls.date" [fieldMessages]="dateMessages" fieldLabel="COMMON.DATEOFGRADUATION"></div>
      <input
        class="note"
        formControlName="note"
        appField
        [fieldMessages]="noteMessages"
        fieldLabel="COMMON.NOTES"
        [fieldRequired]="marked()"
      />
    </form>
  `,
})
class TwoFields {
  readonly form = new FormGroup({
    date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    note: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(5)] }),
  });
  readonly dateMessages = DATE_MESSAGES;
  readonly noteMessages = NOTE_MESSAGES;
  readonly marked = signal<boolean | undefined>(undefined);
}

/** A select: its label goes in its label slot. */
@Component({
  imports: [FieldDirective],
  changeDetection: ChangeDetectionStrategy.Eager,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-select class="reason" [appField]="reason" fieldLabel="COMMON.NOTES"></ion-select>`,
})
class SelectField {
  readonly reason = new FormControl('', { nonNullable: true, validators: Validators.required });
}

/** A code whose every broken rule speaks; two of its rules share a message. */
@Component({
  imports: [ReactiveFormsModule, FieldDirective],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<input class="code" [formControl]="code" appField [fieldMessages]="codeMessages" fieldEveryRule />`,
})
class EveryRuleField {
  readonly code = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern('[0-9]*'), Validators.email, Validators.minLength(4)],
  });
  readonly codeMessages: FieldMessages = [
    ['required', 'ERR.CodeRequired'],
    ['pattern', 'ERR.NOTVALID'],
    ['email', 'ERR.NOTVALID'],
    ['minlength', 'ERR.TOOSHORT'],
  ];
}

function useCatalogue(): void {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    ERR: {
      PLEASENTER: 'Please enter your',
      NotesRequired: 'Notes required',
      TOOLONG: 'Too long',
      CodeRequired: 'Code required',
      NOTVALID: 'Not valid',
      TOOSHORT: 'Too short',
    },
    COMMON: { DATEOFGRADUATION: 'Date of Graduation:', NOTES: 'Notes' },
  });
  translate.use('en');
}

async function twoFields() {
  useCatalogue();
  const fixture = TestBed.createComponent(TwoFields);
  await fixture.whenStable();
  const element = (name: string) => fixture.nativeElement.querySelector(`.${name}`) as HTMLElement & { label?: string };
  return { fixture, form: fixture.componentInstance.form, date: element('date'), note: element('note') };
}

describe('FieldDirective', () => {
  it('keeps the touched and invalid marks of a control bound elsewhere, so the message stays once shown', async () => {
    const { fixture, form, date } = await twoFields();
    expect(date.className).not.toContain('ion-touched');
    form.controls.date.markAsTouched();
    await fixture.whenStable();
    expect([...date.classList].filter((name) => /^(ng|ion)-/.test(name)).sort()).toEqual([
      'ion-invalid',
      'ion-touched',
      'ng-invalid',
      'ng-touched',
    ]);
    expect(date.getAttribute('error-text')).toBe('Please enter your Date of Graduation:');
    // as Ionic does on blur: the ion- marks written afresh from the ng- marks
    date.classList.remove('ion-touched', 'ion-invalid');
    for (const name of [...date.classList]) if (name.startsWith('ng-')) date.classList.add(`ion-${name.slice(3)}`);
    expect(date.classList).toContain('ion-touched');
    expect(date.classList).toContain('ion-invalid');

    form.controls.date.setValue('2027-06-30');
    await fixture.whenStable();
    expect(date.classList).not.toContain('ion-invalid');
    expect(date.getAttribute('error-text')).toBe('');
  });

  it('says the first rule broken, and marks the label of a required field with "*" unless told otherwise', async () => {
    const { fixture, form, date, note } = await twoFields();
    expect(date.label).toBe('Date of Graduation: *');
    expect(note.label).toBe('Notes *');
    expect(note.getAttribute('error-text')).toBe('Notes required');
    form.controls.note.setValue('far too long');
    await fixture.whenStable();
    expect(note.getAttribute('error-text')).toBe('Too long');
    fixture.componentInstance.marked.set(false);
    await fixture.whenStable();
    expect(note.label).toBe('Notes');
  });

  it('writes a select\'s label, with its "*", once into the select\'s label slot, where a long one wraps', async () => {
    useCatalogue();
    const fixture = TestBed.createComponent(SelectField);
    await fixture.whenStable();
    const select = fixture.nativeElement.querySelector('.reason') as HTMLElement & { label?: string };
    fixture.detectChanges();
    expect([...select.querySelectorAll('[slot="label"]')].map((label) => label.textContent)).toEqual(['Notes *']);
    expect(select.label).toBeUndefined();
    expect(select.classList).toContain('field');
  });

  it('can say every rule broken, a line each and a shared message once', async () => {
    useCatalogue();
    const fixture = TestBed.createComponent(EveryRuleField);
    await fixture.whenStable();
    const code = fixture.nativeElement.querySelector('.code') as HTMLElement;
    const { code: control } = fixture.componentInstance;
    expect(code.getAttribute('error-text')).toBe('Code required');
    expect(code.classList).not.toContain('ion-touched');
    control.setValue('ab');
    control.markAsTouched();
    await fixture.whenStable();
    expect(code.classList).toContain('ion-touched');
    expect(code.getAttribute('error-text')).toBe('Not valid\nToo short');
    control.setValue('12345');
    await fixture.whenStable();
    expect(code.getAttribute('error-text')).toBe('Not valid');
  });
});

import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlatformKind, PlatformName } from '../platform/platform-kind';
import { AutofillDirective } from './autofill.directive';

@Component({ template: '<ion-input appAutofill="username" />', imports: [AutofillDirective] })
class LoginField {}

describe('AutofillDirective', () => {
  it.each<[PlatformName, string]>([
    ['android', 'username'],
    ['ios', 'username'],
    ['web', 'off'],
  ])('on %s the field says autocomplete="%s"', (platform, expected) => {
    TestBed.configureTestingModule({ providers: [{ provide: PlatformKind, useValue: { is: (name: PlatformName) => name === platform } }] });
    const fixture = TestBed.createComponent(LoginField);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-input').getAttribute('autocomplete')).toBe(expected);
  });
});

import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { memoryStores } from '../../../testing/test-stores';
import { LanguageService } from '../../screen-services/language.service';
import { LanguageChoiceComponent } from './language-choice.component';

describe('LanguageChoiceComponent', () => {
  async function setUp() {
    const stores = memoryStores();
    TestBed.configureTestingModule({ providers: [...stores.providers, provideTranslateService()] });
    const language = TestBed.inject(LanguageService);
    await language.apply('en');
    const fixture = TestBed.createComponent(LanguageChoiceComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const option = (lang: string) => element.querySelector<HTMLButtonElement>(`button[lang="${lang}"]`)!;
    return { fixture, language, stores, option, apply: vi.spyOn(language, 'apply') };
  }

  it('offers each language in its own words and direction, the one in use pressed', async () => {
    const { option } = await setUp();
    expect([option('en').textContent?.trim(), option('en').dir, option('en').getAttribute('aria-pressed')]).toEqual([
      'English',
      'ltr',
      'true',
    ]);
    expect([option('ar').textContent?.trim(), option('ar').dir, option('ar').getAttribute('aria-pressed')]).toEqual([
      'العربية',
      'rtl',
      'false',
    ]);
  });

  it('switches as the menu does: texts, direction and the stored choice; the language in use is not applied again', async () => {
    const { fixture, option, stores, apply } = await setUp();
    option('en').click();
    expect(apply).not.toHaveBeenCalled();

    option('ar').click();
    await vi.waitFor(() => expect(stores.plain.entries.get('lang')).toBe('ar'));
    await fixture.whenStable();
    expect(apply).toHaveBeenCalledExactlyOnceWith('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(option('ar').getAttribute('aria-pressed')).toBe('true');
    expect(option('en').getAttribute('aria-pressed')).toBe('false');
  });
});

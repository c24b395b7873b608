import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { memoryStores } from '../../testing/test-stores';
import { DeviceLanguage } from '../platform/device-language';
import { PlatformKind } from '../platform/platform-kind';
import { KeyValueStore } from '../store/key-value-store';
import { LanguageService } from './language.service';

describe('LanguageService.settle', () => {
  function setUp(native: boolean, device: () => Promise<string>) {
    const stores = memoryStores();
    const translate = { setFallbackLang: vi.fn(() => of({})), use: vi.fn(() => of({})) };
    TestBed.configureTestingModule({
      providers: [
        ...stores.providers,
        { provide: TranslateService, useValue: translate },
        { provide: PlatformKind, useValue: { isNative: native, is: () => false } },
        { provide: DeviceLanguage, useValue: { preferredLanguage: device } },
      ],
    });
    return { ...stores, translate, language: TestBed.inject(LanguageService), store: TestBed.inject(KeyValueStore) };
  }

  it.each([
    ['an Arabic phone with an empty store', true, 'ar-BH', undefined, 'ar', 'rtl'],
    ['a French phone with an empty store', true, 'fr-FR', undefined, 'en', 'ltr'],
    ['an Arabic phone with "en" stored', true, 'ar', 'en', 'en', 'ltr'],
    ['an English phone with "ar" stored', true, 'en-US', 'ar', 'ar', 'rtl'],
    ['a desktop browser set to Arabic with an empty store', false, 'ar', undefined, 'en', 'ltr'],
    ['a desktop browser with "ar" stored', false, 'en', 'ar', 'ar', 'rtl'],
  ])('%s settles on %s', async (_, native, deviceTag, stored, expected, direction) => {
    const { language, store, translate } = setUp(native, async () => deviceTag);
    if (stored) await store.set('lang', stored);
    expect(await language.settle()).toBe(expected);
    expect(await store.get('lang')).toBe(expected);
    expect(document.documentElement.getAttribute('dir')).toBe(direction);
    expect(translate.use).toHaveBeenCalledWith(expected);
    expect(translate.setFallbackLang).toHaveBeenCalledWith(expected);
  });

  it.each([
    [undefined, 'en'],
    ['ar', 'ar'],
  ])('a device that does not answer falls back to the stored language (%s gives %s)', async (stored, expected) => {
    const { language, store } = setUp(true, () => Promise.reject(new Error('no answer')));
    if (stored) await store.set('lang', stored);
    expect(await language.settle()).toBe(expected);
  });

  it('a catalogue that cannot load still settles the language', async () => {
    const { language, translate } = setUp(false, async () => 'en');
    translate.use.mockImplementation(() => {
      throw new Error('404');
    });
    await expect(language.settle()).resolves.toBe('en');
  });
});

describe('LanguageService.current', () => {
  function setUp(stored?: string) {
    const stores = memoryStores();
    if (stored) stores.plain.entries.set('lang', stored);
    const translate = { setFallbackLang: vi.fn(() => of({})), use: vi.fn(() => of({})) };
    TestBed.configureTestingModule({
      providers: [...stores.providers, { provide: TranslateService, useValue: translate }],
    });
    return { language: TestBed.inject(LanguageService), plain: stores.plain };
  }

  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
    [undefined, 'en'],
  ])('with %s stored is ready as %s', async (stored, expected) => {
    const { language } = setUp(stored);
    expect(await language.ready()).toBe(expected);
    expect(language.current()).toBe(expected);
  });

  it('follows the language applied, and reads the store no more after that', async () => {
    const { language, plain } = setUp('en');
    await language.apply('ar');
    plain.entries.set('lang', 'en');
    expect(await language.ready()).toBe('ar');
    expect(language.current()).toBe('ar');
  });
});

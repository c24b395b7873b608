import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { memoryStores } from '../../testing/test-stores';
import { DeviceLanguage } from '../platform/device-language';
import { KeyValueStore } from '../store/key-value-store';
import { LanguageService } from './language.service';

describe('LanguageService.settle', () => {
  function setUp(device: () => Promise<string>) {
    const stores = memoryStores();
    const translate = { setFallbackLang: vi.fn(() => of({})), use: vi.fn(() => of({})) };
    TestBed.configureTestingModule({
      providers: [
        ...stores.providers,
        { provide: TranslateService, useValue: translate },
        { provide: DeviceLanguage, useValue: { preferredLanguage: device } },
      ],
    });
    return { ...stores, translate, language: TestBed.inject(LanguageService), store: TestBed.inject(KeyValueStore) };
  }

  // the phones give their language tag; the web build gives the browser's first preference the app speaks
  it.each([
    ['an Arabic device with an empty store', 'ar-BH', undefined, 'ar', 'rtl'],
    ['a French device with an empty store', 'fr-FR', undefined, 'en', 'ltr'],
    ['an Arabic device with "en" stored', 'ar', 'en', 'en', 'ltr'],
    ['an English device with "ar" stored', 'en-US', 'ar', 'ar', 'rtl'],
    ['a device that gives no language', '', undefined, 'en', 'ltr'],
  ])('%s settles on %s', async (_, deviceTag, stored, expected, direction) => {
    const { language, store, translate } = setUp(async () => deviceTag);
    if (stored) await store.set('lang', stored);
    expect(await language.settle()).toBe(expected);
    expect(language.current()).toBe(expected);
    expect(await store.get('lang')).toBe(expected);
    expect(document.documentElement.getAttribute('dir')).toBe(direction);
    expect(translate.use).toHaveBeenCalledWith(expected);
    expect(translate.setFallbackLang).toHaveBeenCalledWith(expected);
  });

  it.each([
    [undefined, 'en'],
    ['ar', 'ar'],
  ])('a device that does not answer falls back to the stored language (%s gives %s)', async (stored, expected) => {
    const { language, store } = setUp(() => Promise.reject(new Error('no answer')));
    if (stored) await store.set('lang', stored);
    expect(await language.settle()).toBe(expected);
  });

  it('a language chosen while the device is still answering is not overwritten', async () => {
    let answer!: (tag: string) => void;
    const { language, store } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const settling = language.settle();
    await vi.waitFor(() => expect(answer).toBeDefined());
    await language.apply('en');
    answer('ar-BH');
    expect(await settling).toBe('en');
    expect(language.current()).toBe('en');
    expect(await store.get('lang')).toBe('en');
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
  });

  it('a catalogue that cannot load still settles the language', async () => {
    const { language, translate } = setUp(async () => 'en');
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

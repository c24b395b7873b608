import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { memoryStores } from '../../../testing/test-stores';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { LanguageService } from '../../screen-services/language.service';
import { LoadingService } from '../../screen-services/loading.service';
import { TermsPage } from './terms.page';
import { termsSlug } from './terms-slug';
import { FakeLoading } from '../../../testing/fake-loading';

describe('termsSlug', () => {
  it.each([
    ['en', 'terms-conditions'],
    ['ar', 'terms-conditions-ar'],
  ] as const)('%s asks for %s', (lang, slug) => expect(termsSlug(lang)).toBe(slug));
});

describe('TermsPage', () => {
  function setUp(store: Record<string, string>) {
    const stores = memoryStores();
    for (const [key, value] of Object.entries(store)) stores.plain.entries.set(key, value);
    const site = { pageBySlug: vi.fn(async (slug: string): Promise<unknown[]> => [{ content: { rendered: `<p>${slug}</p>` } }]) };
    const loading = new FakeLoading();
    const alerts = { displayAlert: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...stores.providers,
        { provide: ContentSiteService, useValue: site },
        { provide: LoadingService, useValue: loading },
        { provide: AlertService, useValue: alerts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new TermsPage());
    return { page, site, loading, alerts, plain: stores.plain };
  }

  it.each([
    [{ lang: 'ar' }, 'terms-conditions-ar'],
    [{ lang: 'en' }, 'terms-conditions'],
    [{}, 'terms-conditions'],
  ])('with the store %j asks for %s', async (store, slug) => {
    const { page, site } = setUp(store);
    await page.loadTerms();
    expect(site.pageBySlug).toHaveBeenCalledWith(slug);
    expect(page.content()).toBe(`<p>${slug}</p>`);
  });

  it('loads the language chosen since the last entry', async () => {
    const { page, site } = setUp({ lang: 'en' });
    await page.loadTerms();
    await TestBed.inject(LanguageService).apply('ar');
    await page.loadTerms();
    expect(site.pageBySlug).toHaveBeenLastCalledWith('terms-conditions-ar');
    expect(page.content()).toBe('<p>terms-conditions-ar</p>');
  });

  it.each([
    ['no post', []],
    ['a post with empty content', [{ content: { rendered: '' } }]],
    ['a post without content', [{}]],
    ['an answer that is not a list', { message: 'odd' }],
    ['content that is no text', [{ content: { rendered: 4321 } }]],
  ])('shows nothing for %s, without an alert', async (_, answer) => {
    const { page, site, alerts, loading } = setUp({});
    site.pageBySlug.mockResolvedValueOnce(answer as unknown[]);
    await page.loadTerms();
    expect(page.content()).toBeUndefined();
    expect(alerts.displayAlert).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the page kept from an earlier visit', { keptTermsEn: JSON.stringify({ value: '<p>kept</p>', fetchedAt: 1_000 }) }, 'reject'],
    ['the page of the last load', {}, 'resolve'],
  ] as const)('an empty answer takes the place of %s: nothing below the header, no line, nothing kept to show', async (_, store, first) => {
    const { page, site, plain } = setUp(store);
    if (first === 'reject') site.pageBySlug.mockRejectedValueOnce(new Error('offline'));
    await page.loadTerms();
    expect(page.content()).toBeDefined();
    site.pageBySlug.mockResolvedValueOnce([]);
    await page.loadTerms();
    expect(page.content()).toBeUndefined();
    expect(page.keptAt()).toBeUndefined();
    expect(JSON.parse(plain.entries.get('keptTermsEn')!).value).toBe('');
    site.pageBySlug.mockRejectedValueOnce(new Error('offline'));
    await page.loadTerms();
    expect(page.content()).toBeUndefined();
    expect(page.keptAt()).toBeUndefined();
  });

  it('tells once when both loads of the first visit fail, and again on a later entry', async () => {
    const { page, site, alerts } = setUp({});
    site.pageBySlug.mockRejectedValue(new Error('offline'));
    page.ngOnInit();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(site.pageBySlug).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve));
    expect(alerts.displayAlert).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(alerts.displayAlert).toHaveBeenCalledTimes(2));
  });

  it('alerts a failure and dismisses the overlay', async () => {
    const { page, site, alerts, loading } = setUp({});
    site.pageBySlug.mockRejectedValueOnce(new Error('offline'));
    await page.loadTerms();
    expect(alerts.displayAlert).toHaveBeenCalledWith('', 'ERR.systemnotavailable');
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});

import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { IonicSafeString } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { InAppBrowser } from '../../platform/in-app-browser';
import { PhoneDialler } from '../../platform/phone-dialler';
import { SystemBrowser } from '../../platform/system-browser';
import { detailsMessage } from './offer-details';
import { OfferLinks } from './offer-links.service';

function setUp({ inAppBrowser = true, alertsDrawHtml = true } = {}) {
  const presented: Array<{ header?: string; message?: unknown; buttons?: unknown }> = [];
  const alerts = { create: vi.fn(async (options: (typeof presented)[0]) => ({ present: async () => void presented.push(options) })) };
  const browser = { available: inAppBrowser, open: vi.fn(async () => undefined) };
  const systemBrowser = { open: vi.fn(async () => undefined) };
  const dialler = { dial: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: Config, useValue: { getBoolean: () => alertsDrawHtml } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: InAppBrowser, useValue: browser },
      { provide: SystemBrowser, useValue: systemBrowser },
      { provide: PhoneDialler, useValue: dialler },
    ],
  });
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  return { links: TestBed.inject(OfferLinks), presented, browser, systemBrowser, dialler, windowOpen };
}

afterEach(() => vi.restoreAllMocks());

describe('offer details', () => {
  const DETAILS =
    '<p>Show your <strong>card</strong></p><ul><li>Seef</li><li>Not combined</li></ul><img src=x onerror="alert(1)"><script>alert(2)</script>';

  it('shows the cleaned formatted text in the shape of the shared alert', async () => {
    const { links, presented } = setUp();
    await links.showDetails(DETAILS);
    expect(presented).toHaveLength(1);
    const { header, message, buttons } = presented[0];
    expect(header).toBe('');
    expect(buttons).toEqual([{ text: 'COMMON.OK' }]);
    expect(message).toBeInstanceOf(IonicSafeString);
    const html = (message as IonicSafeString).value;
    expect(html).toContain('<strong>card</strong>');
    expect(html).toContain('<li>Seef</li>');
    expect(html).not.toMatch(/onerror|script/);
  });

  it('shows nothing for empty details', async () => {
    const { links, presented } = setUp();
    await links.showDetails('');
    await links.showDetails(undefined);
    expect(presented).toEqual([]);
  });

  it('falls back to the words alone where alerts draw no HTML', () => {
    expect(detailsMessage(DETAILS, false)).toBe('Show your card Seef Not combined');
  });
});

describe('offer links', () => {
  it('opens the offers page in the in-app browser where there is one, else in the system browser', async () => {
    const withSheet = setUp({ inAppBrowser: true });
    await withSheet.links.openOffersPage('https://offers.example.org/abc');
    expect(withSheet.browser.open).toHaveBeenCalledWith('https://offers.example.org/abc', expect.any(Function));
    expect(withSheet.systemBrowser.open).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    const withoutSheet = setUp({ inAppBrowser: false });
    await withoutSheet.links.openOffersPage('https://offers.example.org/abc');
    expect(withoutSheet.systemBrowser.open).toHaveBeenCalledWith('https://offers.example.org/abc');
  });

  it('opens the location once in a new window', () => {
    const { links, windowOpen } = setUp();
    links.openLocation('https://www.google.com/maps/search/?api=1&query=Abc');
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith(
      'https://www.google.com/maps/search/?api=1&query=Abc',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan', ''])('refuses to open %j anywhere', async (address) => {
    const { links, browser, systemBrowser, windowOpen } = setUp({ inAppBrowser: false });
    vi.spyOn(console, 'warn').mockReturnValue();
    await links.openOffersPage(address);
    links.openLocation(address);
    expect(browser.open).not.toHaveBeenCalled();
    expect(systemBrowser.open).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('hands the number to the dialler as a tel: address', async () => {
    const { links, dialler } = setUp();
    await links.call('17 123 456');
    expect(dialler.dial).toHaveBeenCalledWith('tel:17123456');
  });
});

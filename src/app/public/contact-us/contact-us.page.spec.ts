import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { LoadingService } from '../../screen-services/loading.service';
import { ContactUsPage } from './contact-us.page';
import { FakeLoading } from '../../../testing/fake-loading';

describe('ContactUsPage', () => {
  const FILLED = { name: 'Maryam Ali', mobile_number: '33445566', email: 'maryam@example.org', reason: 'others', descrption: '' };

  function setUp(answer: () => Promise<unknown>) {
    const events: string[] = [];
    const site = { contactUs: vi.fn(answer) };
    const nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    let pressOk: (() => void) | undefined;
    const alerts = {
      displayOutcomeAlert: vi.fn(async (_header: string, message: string, onOk?: () => void) => {
        events.push(`alert ${message}`);
        pressOk = onOk;
      }),
    };
    const loading = new FakeLoading(events);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ContentSiteService, useValue: site },
        { provide: NavController, useValue: nav },
        { provide: AlertService, useValue: alerts },
        { provide: LoadingService, useValue: loading },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      ERR: { systemnotavailable: 'System is currently not available. Please try again later' },
    });
    TestBed.inject(TranslateService).use('en');
    const page = TestBed.runInInjectionContext(() => new ContactUsPage());
    return { page, site, nav, alerts, events, pressOk: () => pressOk?.() };
  }

  it('an invalid form sends nothing', async () => {
    const { page, site, events } = setUp(async () => ({ code: '200', message: 'Thanks' }));
    page.form.setValue({ ...FILLED, mobile_number: '3344556' });
    await page.onSubmit();
    expect(site.contactUs).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('sends the five fields as typed, the empty description included, and a success leads home as the only entry', async () => {
    const { page, site, nav, alerts, events, pressOk } = setUp(async () => ({ code: 200, message: 'Thank you for contacting KESTA.' }));
    page.form.setValue(FILLED);
    await page.onSubmit();
    expect(site.contactUs).toHaveBeenCalledExactlyOnceWith(FILLED);
    expect(events).toEqual(['present', 'dismiss', 'alert Thank you for contacting KESTA.']);
    expect(alerts.displayOutcomeAlert.mock.calls[0][0]).toBe('');
    pressOk();
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs/public');
  });

  it.each([
    ['a refusal shows the site message', async () => ({ code: '400', message: 'Please fill in your name.' }), 'Please fill in your name.'],
    ['a transport failure', () => Promise.reject(new Error('offline')), 'System is currently not available. Please try again later'],
    ['an answer without a message', async () => ({ code: 200 }), 'System is currently not available. Please try again later'],
  ])('%s, and Ok keeps the form as typed', async (_, answer: () => Promise<unknown>, message) => {
    const { page, nav, events, pressOk } = setUp(answer);
    page.form.setValue(FILLED);
    await page.onSubmit();
    expect(events).toEqual(['present', 'dismiss', `alert ${message}`]);
    pressOk();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toEqual(FILLED);
  });
});

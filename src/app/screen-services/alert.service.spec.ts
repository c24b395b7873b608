import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from './alert.service';

describe('AlertService', () => {
  it.each([
    ['en', 'Ok'],
    ['ar', 'موافق'],
  ])('the button reads the catalogue OK in %s (%s) and resolves once the alert is on screen', async (lang, ok) => {
    const presented: unknown[] = [];
    const alerts = { create: vi.fn(async (options: unknown) => ({ present: async () => void presented.push(options) })) };
    const translate = { instant: (key: string) => (key === 'COMMON.OK' ? ok : key) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: TranslateService, useValue: translate },
      ],
    });
    await TestBed.inject(AlertService).displayAlert('', `message in ${lang}`);
    expect(presented).toEqual([expect.objectContaining({ header: '', message: `message in ${lang}`, buttons: [{ text: ok }] })]);
  });
});

describe('AlertService where alerts draw their message as HTML', () => {
  it('shows a message from a back end as its very text', async () => {
    const presented: Array<{ message: { value: string } }> = [];
    const alerts = {
      create: vi.fn(async (options: { message: { value: string } }) => ({ present: async () => void presented.push(options) })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: Config, useValue: { getBoolean: (key: string) => key === 'innerHTMLTemplatesEnabled' } },
      ],
    });
    await TestBed.inject(AlertService).displayAlert('', 'Refused: <img src=x onerror=alert(1)>');
    expect(presented[0].message.value).toBe('Refused: &lt;img src=x onerror=alert(1)&gt;');
  });
});

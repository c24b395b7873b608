import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { memoryStores } from '../../testing/test-stores';
import { ApiService } from '../site/api.service';
import { HomeEntryService } from './home-entry.service';

describe('HomeEntryService.refreshConfig', () => {
  const STORED = { scholarship_registration: 'Enable' };
  const FETCHED = [{ acf: { key: 'scholarship_registration', value: 'x', is_enabled: 'Disable' } }];

  it.each<[string, () => Promise<unknown>, object | undefined, { record: object | undefined } | undefined]>([
    ['entries: the record they make, stored', async () => FETCHED, STORED, { record: { scholarship_registration: 'Disable' } }],
    ['an empty list: the stored record', async () => [], STORED, { record: STORED }],
    ['an empty list with nothing stored: no record', async () => [], undefined, { record: undefined }],
    // the screens then keep their tiles as they are, instead of following an older stored record
    ['a failed fetch: nothing at all', () => Promise.reject(new Error('offline')), STORED, undefined],
  ])('%s', async (_, fetched, stored, refreshed) => {
    const stores = memoryStores();
    if (stored) stores.plain.entries.set('configObj', JSON.stringify(stored));
    TestBed.configureTestingModule({
      providers: [
        ...stores.providers,
        { provide: ApiService, useValue: { readCollection: vi.fn(fetched) } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        provideTranslateService(),
      ],
    });
    await expect(TestBed.inject(HomeEntryService).refreshConfig()).resolves.toEqual(refreshed);
  });
});

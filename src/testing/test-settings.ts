import { Provider } from '@angular/core';
import { settingsFor } from '../environments/app-settings';
import { APP_SETTINGS } from '../app/core/app-settings.token';

export const TEST_BASE_URL = 'https://site.test/';

export function testSettings(): Provider {
  return { provide: APP_SETTINGS, useValue: settingsFor(false, TEST_BASE_URL) };
}

import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { AppSettings } from '../../environments/app-settings';

/** The environment record, injectable so tests can give their own. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('app settings', {
  providedIn: 'root',
  factory: () => environment,
});

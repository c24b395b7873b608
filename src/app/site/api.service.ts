import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../core/app-settings.token';
import { debugLog } from '../core/debug-log';
import { LOGIN } from '../core/app-paths';

/** Reads the content site's collections. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);

  /** GET base_url + path. A refusal whose body says statusCode 401 sends the user to login and yields an empty list. */
  async readCollection<T>(path: string): Promise<T | []> {
    try {
      return await firstValueFrom(this.http.get<T>(this.settings.base_url + path));
    } catch (error) {
      debugLog.warn(`content site read failed: ${path.split('?')[0]}`, error);
      if (error instanceof HttpErrorResponse && hasStatusCode401(error.error)) {
        void this.router.navigateByUrl(LOGIN);
        return [];
      }
      throw error;
    }
  }
}

function hasStatusCode401(body: unknown): boolean {
  if (typeof body === 'string') {
    try {
      return hasStatusCode401(JSON.parse(body));
    } catch {
      return false;
    }
  }
  return typeof body === 'object' && body !== null && (body as { statusCode?: unknown }).statusCode === 401;
}

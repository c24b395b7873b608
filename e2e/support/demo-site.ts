import { randomBytes } from 'node:crypto';
import { BrowserContext, Page } from '@playwright/test';
import { LogMasking } from '../../demo-site/src/log-masking';
import { OwnServer, startOwnServer } from './own-server';

/** Where the app's demo build sends its requests. */
export const BUILT_IN_SITE = 'http://127.0.0.1:8101';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

export interface FaultRule {
  path?: string;
  api_name?: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  delayMs?: number;
  malformed?: boolean;
  omit?: string[];
  times?: number;
}

/** A demo content site of one test worker, reached through its test controls. */
export class DemoSite {
  private readonly masking: LogMasking;

  constructor(
    readonly url: string,
    logMaskingKey: string,
  ) {
    this.masking = new LogMasking(logMaskingKey);
  }

  /** How the request log shows a password, a one-time code or a credential that was sent: masked, yet comparable. */
  masked(secret: string): string {
    return this.masking.secret(secret);
  }

  /** How the request log shows the Authorization header "Bearer <credential>". */
  maskedBearer(credential: string): string {
    return `Bearer ${this.masked(credential)}`;
  }

  /** How the request log shows the Authorization header of a login (Latin-1 passwords). */
  maskedBearerOf(cpr: string, password: string): string {
    return this.maskedBearer(Buffer.from(`${cpr}:${password}`).toString('base64'));
  }

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    // the controls that change the site take JSON only
    const json = method === 'POST' ? JSON.stringify(body ?? {}) : undefined;
    const response = await fetch(`${this.url}/__demo/${path}`, {
      method,
      headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
      body: json,
    });
    if (!response.ok) throw new Error(`demo control ${method} ${path} answered ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset(): Promise<unknown> {
    return this.control('POST', 'reset');
  }

  async log(): Promise<LoggedRequest[]> {
    return (await this.control('GET', 'log')) as LoggedRequest[];
  }

  /** Requests whose path (duplicate slashes collapsed) starts with the given path. */
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    const wanted = collapse(path);
    return (await this.log()).filter((entry) => collapse(entry.path).startsWith(wanted));
  }

  fault(rule: FaultRule): Promise<unknown> {
    return this.control('POST', 'faults', rule);
  }

  clearFaults(): Promise<unknown> {
    return this.control('DELETE', 'faults');
  }

  setConfig(entry: { key: string; value?: string; is_enabled?: string }): Promise<unknown> {
    return this.control('POST', 'config', entry);
  }

  /** Makes `day` (YYYY-MM-DD) the site's today for every date rule; a reset goes back to the machine's day. */
  fixToday(day: string): Promise<unknown> {
    return this.control('POST', 'today', { day });
  }

  /** Whether the site's personal answers carry "Cache-Control: no-store" (they do after each reset). */
  sendNoStore(noStore: boolean): Promise<unknown> {
    return this.control('POST', 'cache-headers', { noStore });
  }

  /** Whether image fields come as attachment ids, as ACF gives them by default (they are image objects after each reset). */
  imageFieldsAsIds(asIds: boolean): Promise<unknown> {
    return this.control('POST', 'image-fields', { asIds });
  }

  async lastOtp(cpr: string): Promise<string> {
    return ((await this.control('GET', `otp?cpr=${encodeURIComponent(cpr)}`)) as { otp: string }).otp;
  }

  /**
   * Sends the app's requests for the built-in address to this worker's site instead. A page's routes
   * do not see what a service worker asks for: where one runs, its context is attached too.
   */
  async attach(page: Pick<Page, 'route'> | Pick<BrowserContext, 'route'>): Promise<void> {
    await page.route(`${BUILT_IN_SITE}/**`, async (route) => {
      const target = route.request().url().replace(BUILT_IN_SITE, this.url);
      try {
        // the site names its pictures on the address the app asked for, which its content policy admits
        const { host: _asked, ...headers } = await route.request().allHeaders();
        headers['x-forwarded-host'] = new URL(BUILT_IN_SITE).host;
        await route.continue({ url: target, headers });
      } catch {
        // the page went away while the request was in flight
      }
    });
  }
}

function collapse(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/\/$/, '');
}

/** Starts a demo site, with its test controls, on a free port it takes itself. */
export async function startDemoSite(): Promise<{ site: DemoSite; server: OwnServer }> {
  const logMaskingKey = randomBytes(16).toString('hex');
  const server = await startOwnServer('demo site', ['--import', 'tsx', 'demo-site/src/main.ts'], {
    DEMO_SITE_PORT: '0',
    DEMO_SITE_HOST: '127.0.0.1',
    DEMO_SITE_TEST_CONTROLS: '1',
    DEMO_SITE_LOG_KEY: logMaskingKey,
  });
  return { site: new DemoSite(server.url, logMaskingKey), server };
}

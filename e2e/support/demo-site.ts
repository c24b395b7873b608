import { ChildProcess, spawn } from 'node:child_process';
import { Page } from '@playwright/test';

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
  constructor(readonly url: string) {}

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__demo/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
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

  setConfig(entry: { key: string; value?: string; is_enabled?: string }): Promise<unknown> {
    return this.control('POST', 'config', entry);
  }

  async lastOtp(cpr: string): Promise<string> {
    return ((await this.control('GET', `otp?cpr=${encodeURIComponent(cpr)}`)) as { otp: string }).otp;
  }

  /** Sends the app's requests for the built-in address to this worker's site instead. */
  async attach(page: Page): Promise<void> {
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

/** Starts a demo site on its own port and resolves once it answers. */
export async function startDemoSite(port: number): Promise<{ site: DemoSite; process: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-site/src/main.ts'], {
    env: { ...process.env, DEMO_SITE_PORT: String(port), DEMO_SITE_HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const site = new DemoSite(`http://127.0.0.1:${port}`);
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`demo site stopped: ${output}`);
    try {
      await site.log();
      return { site, process: child };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  child.kill();
  throw new Error(`demo site did not start on ${port}: ${output}`);
}

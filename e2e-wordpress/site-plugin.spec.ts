import type { APIRequestContext } from '@playwright/test';
import { SITE_PLUGIN } from './support/wordpress-site';
import { expect, test } from './support/fixtures';

const EVENTS = '//wp-json/wp/v2/event/?per_page=100';
// the origins of the app's web views: iOS, and Android with either scheme
const IOS = 'capacitor://localhost';
const ANDROID = ['https://localhost', 'http://localhost'];

/** What the site answers a web view of this origin: its allow-origin, on a listing and on a preflight. */
async function allowedOrigin(request: APIRequestContext, url: string, origin: string): Promise<string[]> {
  const listing = await request.get(url, { headers: { Origin: origin } });
  const preflight = await request.fetch(url, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
  });
  return [listing, preflight].map((answer) => answer.headers()['access-control-allow-origin']);
}

async function logoOf(request: APIRequestContext, url: string, id: number): Promise<unknown> {
  const events = (await (await request.get(url)).json()) as Array<{ id: number; acf: { logo: unknown } }>;
  return events.find((event) => event.id === id)?.acf.logo;
}

test.describe("the app's site plugin", () => {
  test('a stock site answers the iOS origin with an empty allow-origin and image fields as ids; the plugin mends both', async ({
    request,
    wordpress,
  }) => {
    const events = `${wordpress.url}${EVENTS}`;
    await wordpress.removeMustUsePlugin(SITE_PLUGIN);
    try {
      expect(await allowedOrigin(request, events, IOS)).toEqual(['', '']);
      for (const origin of ANDROID) expect(await allowedOrigin(request, events, origin)).toEqual([origin, origin]);
      expect(await logoOf(request, events, 502)).toEqual(expect.any(Number));
    } finally {
      await wordpress.addMustUsePlugin(SITE_PLUGIN);
    }
    expect(await allowedOrigin(request, events, IOS)).toEqual([IOS, IOS]);
    for (const origin of ANDROID) expect(await allowedOrigin(request, events, origin)).toEqual([origin, origin]);
    expect(await logoOf(request, events, 502)).toMatchObject({ url: expect.stringMatching(/\/event-school\.svg$/) });
  });
});

import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment.demo';
import { BUILT_IN_SITE } from './support/demo-site';
import { expect, test } from './support/fixtures';
import { setContent } from './support/hostile-content';
import { DEMO_OFFER_COUNT, offerBoxes, offerCount, openOffersLoggedIn } from './support/offers';

/** Each directive of a policy text with its sources. */
function directivesOf(policy: string | null | undefined): Record<string, string[]> {
  return Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

async function deliveredPolicy(page: Page): Promise<Record<string, string[]>> {
  return directivesOf(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'));
}

test.describe('content policy', () => {
  test("the app's page admits its own scripts only and talks only to itself and the build's content site", async ({ app, page }) => {
    await page.addInitScript(() => {
      const blocked: string[] = [];
      (window as unknown as { __blocked: string[] }).__blocked = blocked;
      document.addEventListener('securitypolicyviolation', (event) => blocked.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    await app.start('/tabs/public', { lang: 'en' });
    await expect(page.locator('app-public .tile')).toHaveCount(4);
    const site = new URL(environment.base_url).origin;
    const policy = await deliveredPolicy(page);
    expect(policy['script-src'][0]).toBe("'self'");
    // anything after it could only be the hash of an inline script, nothing that would admit another origin
    expect(policy['script-src'].slice(1).every((source) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(source))).toBe(true);
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'connect-src': ["'self'", site],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'manifest-src': ["'self'"],
    });
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'https:']));
    expect(policy['img-src']).not.toContain('http:');
    // the first screen, the tabs' code loaded ahead, a visit to another tab: nothing of the app's own was blocked
    await page.locator('#tab-button-event-activities').click();
    await expect(page.locator('app-event-activities')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __blocked: string[] }).__blocked)).toEqual([]);
  });

  test('the page names its scripts in plain tags the browser finds at once: no inline script or handler in front of them', async ({
    page,
    demo,
  }) => {
    void demo;
    const html = await (await page.request.get('/')).text();
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc="[\w-]+\.js"/);
      expect(body).toBe('');
    }
    expect(html).not.toMatch(/<[^>]+\son[a-z]+\s*=/i);
    // whatever the start-up scripts import statically is named by the page too (a module preload),
    // so the browser asks for all of the start-up code at once instead of one import at a time
    const named = new Set([...html.matchAll(/<(?:script src|link rel="modulepreload" href)="([\w-]+\.js)"/g)].map(([, file]) => file));
    for (const file of named) {
      const code = await (await page.request.get(`/${file}`)).text();
      for (const [, imported] of code.matchAll(/\bimport\s*(?:[\w$*{},\s]+from\s*)?["']\.\/([\w-]+\.js)["']/g)) {
        expect(named, `${file} imports ${imported}`).toContain(imported);
      }
    }
    expect(directivesOf(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1])['script-src']).toEqual(["'self'"]);
  });

  test('a script, a handler or a request that reached the page anyway is stopped and reported', async ({ demo, page }) => {
    void demo;
    await page.goto('/tabs/public');
    await expect(page.locator('app-public .tile')).toHaveCount(4);
    const blocked = await page.evaluate(async (outside) => {
      const reports: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => reports.push(event.effectiveDirective));
      const script = document.createElement('script');
      script.src = `${outside}/chat-widget/widget.js`;
      document.head.append(script);
      const inline = document.createElement('div');
      inline.innerHTML = `<img src="data:," onerror="window.__ran = true">`;
      document.body.append(inline);
      const fetched = await fetch('https://outside.example.org/beacon').then(
        () => 'sent',
        () => 'refused',
      );
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { reports: reports.sort(), fetched, widget: 'KestaChatWidget' in window, ran: '__ran' in window };
    }, BUILT_IN_SITE);
    expect(blocked).toEqual({
      reports: ['connect-src', 'script-src-attr', 'script-src-elem'],
      fetched: 'refused',
      widget: false,
      ran: false,
    });
  });

  test("the chat frame's own policy admits only the widget's script folder", async ({ page, demo }) => {
    void demo;
    const response = await page.request.get('/chat-frame.html');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await response.text());
    const directives = directivesOf(meta?.[1]);
    const widgetOrigin = new URL(environment.chat.scriptUrl).origin;
    expect(directives['default-src']).toEqual(["'none'"]);
    expect(directives['script-src'].filter((source) => !source.startsWith("'sha256-"))).toEqual([`${widgetOrigin}/chat-widget/`]);
    expect(directives['connect-src']).toEqual([...new Set([widgetOrigin, new URL(environment.chat.configUrl).origin])]);
  });
});

test('a web page opened from an offer has no handle to the app and does not learn its address', async ({ app, demo, page }) => {
  const ids = (await (await fetch(`${demo.url}/wp-json/wp/v2/discount-center?per_page=1`)).json()) as Array<{ id: number }>;
  await setContent(demo, {
    collection: 'discount-center',
    id: ids[0].id,
    acf: { name: 'Opened apart', location: 'https://maps.example.org/shop' },
  });
  await openOffersLoggedIn(app);
  // every page of the listing in, so that no later page redraws the box under the tap
  await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
  const box = offerBoxes(page).filter({ has: page.locator('.offer-name', { hasText: /^Opened apart$/ }) });
  const [popup] = await Promise.all([page.waitForEvent('popup'), box.locator('.offer-location').click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://maps.example.org/shop');
  expect(await popup.evaluate(() => ({ opener: window.opener === null, referrer: document.referrer }))).toEqual({
    opener: true,
    referrer: '',
  });
});

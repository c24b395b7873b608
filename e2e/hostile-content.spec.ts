import { Locator, Page } from '@playwright/test';
import { DemoSite } from './support/demo-site';
import { startAtBeneficiaryHome, tile } from './support/beneficiary';
import { eventCards, opensModal, startLoggedInOnTab } from './support/events';
import { AppDriver, expect, test } from './support/fixtures';
import {
  ContentChange,
  dangerousMarkupIn,
  expectBenignFormatting,
  HostileWatch,
  letHandlersFire,
  provoke,
  rounds,
  setContent,
} from './support/hostile-content';
import { familyNumberPromptFilled } from './support/form-drivers';
import { DEMO_OFFER_COUNT, offerBoxes, offerCount, offerNames, openOffersLoggedIn } from './support/offers';
import { contactFields, fillContactForm } from './support/public';
import { tally } from './support/tally';
import { BENIGN_SAMPLE, HOSTILE_ADDRESSES, XSS_CORPUS, XssPayload } from './support/xss-corpus';

// Hostile markup carries inline handlers. The browser reports each one the cleaner parses (a parsed
// document shares the page's policy), blocked before anything could run; the watch shows nothing did.
test.use({ allowedPolicyReports: ['script-src-attr'] });

const PAYLOADS = 'hostile payloads';
const ADDRESSES = 'hostile addresses';

/** The ids the demo site lists for a collection, newest first. */
async function recordIds(demo: DemoSite, collection: ContentChange['collection']): Promise<number[]> {
  const response = await fetch(`${demo.url}/wp-json/wp/v2/${collection}?per_page=100`);
  return ((await response.json()) as Array<{ id: number }>).map(({ id }) => id);
}

/** Cleaned, inert and drawn: no dangerous markup left, nothing runs when a person handles it. */
async function expectInert(page: Page, watch: HostileWatch, pieces: Locator, context: string): Promise<void> {
  expect(await dangerousMarkupIn(pieces), `markup left in ${context}`).toEqual([]);
  const count = await pieces.count();
  for (let index = 0; index < count; index += 1) await provoke(pieces.nth(index));
  await letHandlersFire(page);
  await watch.expectNothingHappened(context);
}

function names(payloads: readonly XssPayload[]): string {
  return payloads.map(({ name }) => name).join(', ');
}

test.describe('the watch itself', () => {
  // the content policy would stop these payloads before the watch could see them run
  test.use({ bypassCSP: true });

  test('the watch sees a payload that does run, so a quiet screen is a safe one', async ({ app, page }) => {
    const watch = await HostileWatch.on(page, app.origin);
    await app.start('/terms', { lang: 'en' });
    await expect(page.locator('app-terms .terms-content')).toBeVisible();
    await page.evaluate(() => {
      const unsafe = document.createElement('div');
      unsafe.innerHTML =
        `<img src="x" onerror="__xss('control-handler')">` +
        `<iframe src="data:text/html,${encodeURIComponent(`<script>parent.postMessage('xss:control-frame','*')</script>`)}"></iframe>`;
      document.body.append(unsafe);
      window.open('javascript:void 0');
    });
    await expect.poll(() => watch.scriptRuns()).toEqual(expect.arrayContaining(['control-handler', 'control-frame']));
    expect(await watch.openedWindows()).toEqual(['javascript:void 0']);
    await app.screenshot('hostile-watch-control');
  });
});

test.describe('hostile content from the content site', () => {
  // each test goes through the whole corpus, several screens' worth at a time
  test.describe.configure({ timeout: 180_000 });

  test('notice titles and content: no payload runs, the formatting stays', async ({ app, demo, page }) => {
    const watch = await HostileWatch.on(page, app.origin);
    const ids = await recordIds(demo, 'notification');
    for (const round of rounds(XSS_CORPUS, ids.length * 2)) {
      await demo.reset();
      for (const [index, id] of ids.entries()) {
        const title = round[index];
        const content = round[ids.length + index];
        // a notice that leads nowhere, so tapping its pieces keeps the list on screen
        await setContent(demo, {
          collection: 'notification',
          id,
          title: title?.html ?? `Notice ${id}`,
          content: BENIGN_SAMPLE.html + (content?.html ?? ''),
          acf: { post_type: '', audience: 'All' },
        });
      }
      await app.start('/notifications', { lang: 'en' });
      const cards = page.locator('app-notifications ion-card.notice-card');
      await expect(cards).toHaveCount(ids.length);
      await expectBenignFormatting(cards.first().locator('.notice-content'));
      await expectInert(page, watch, cards.locator('.notice-title, .notice-content'), `notices: ${names(round)}`);
      await expect(page).toHaveURL(/\/notifications$/);
      tally(PAYLOADS, round.length);
    }
    await app.screenshot('hostile-notices');
  });

  const TERMS_CHUNKS = rounds(XSS_CORPUS, Math.ceil(XSS_CORPUS.length / 4));
  for (const [chunk, payloads] of TERMS_CHUNKS.entries()) {
    test(`terms content, part ${chunk + 1} of ${TERMS_CHUNKS.length}: no payload runs, the formatting stays`, async ({
      app,
      demo,
      page,
    }) => {
      const watch = await HostileWatch.on(page, app.origin);
      for (const payload of payloads) {
        await setContent(demo, { collection: 'posts', id: 11, content: BENIGN_SAMPLE.html + payload.html });
        await app.start('/terms', { lang: 'en' });
        const content = page.locator('app-terms .terms-content');
        await expectBenignFormatting(content);
        await expectInert(page, watch, content, `terms: ${payload.name}`);
        tally(PAYLOADS);
      }
      await app.screenshot(`hostile-terms-${chunk + 1}`);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`event titles in ${lang === 'en' ? 'English' : 'Arabic'}: no payload runs in the cards or the picture viewer`, async ({
      app,
      demo,
      page,
    }) => {
      const watch = await HostileWatch.on(page, app.origin);
      const ids = await recordIds(demo, 'event');
      for (const round of rounds(XSS_CORPUS, ids.length)) {
        await demo.reset();
        for (const [index, id] of ids.entries()) {
          const html = round[index]?.html ?? `Event ${id}`;
          await setContent(
            demo,
            lang === 'en' ? { collection: 'event', id, title: html } : { collection: 'event', id, acf: { title_arabic: html } },
          );
        }
        await startLoggedInOnTab(app, 'event-activities', { lang });
        await expect(eventCards(page)).toHaveCount(ids.length);
        await expectInert(page, watch, eventCards(page).locator('.event-title'), `event titles: ${names(round)}`);
        if (lang === 'en') await expectInertCaptions(app, watch, round);
        tally(PAYLOADS, round.length);
      }
      await app.screenshot(`hostile-event-titles-${lang}`);
    });
  }

  /** The picture viewer shows the English title under the picture, for every card. */
  async function expectInertCaptions(app: AppDriver, watch: HostileWatch, round: XssPayload[]): Promise<void> {
    const page = app.page;
    const count = await eventCards(page).count();
    for (let index = 0; index < count; index += 1) {
      await opensModal(page, () => eventCards(page).nth(index).locator('.event-picture-button').click());
      await expectInert(page, watch, page.locator('app-picture-viewer .viewer-caption'), `event caption: ${round[index]?.name}`);
      await page.locator('app-picture-viewer .viewer-close').click();
      await expect(page.locator('app-picture-viewer')).toHaveCount(0);
    }
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`offer names in ${lang === 'en' ? 'English' : 'Arabic'} show as the very text the site sent`, async ({ app, demo, page }) => {
      const watch = await HostileWatch.on(page, app.origin);
      const ids = (await recordIds(demo, 'discount-center')).slice(0, XSS_CORPUS.length);
      for (const [index, payload] of XSS_CORPUS.entries()) {
        await setContent(demo, {
          collection: 'discount-center',
          id: ids[index],
          acf: lang === 'en' ? { name: payload.html } : { name_arabic: payload.html },
        });
      }
      await openOffersLoggedIn(app, { lang });
      const shown = offerBoxes(page).locator('.offer-name');
      await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
      // the list draws only the boxes in view: every name is read by scrolling through it
      const texts = await offerNames(page);
      for (const payload of XSS_CORPUS) expect(texts, `offer named ${payload.name}`).toContain(payload.html);
      expect(await shown.locator('*').count(), 'elements inside the offer names').toBe(0);
      await letHandlersFire(page);
      await watch.expectNothingHappened('offer names');
      await app.screenshot(`hostile-offer-names-${lang}`);
      tally(PAYLOADS, XSS_CORPUS.length);
    });
  }

  const DETAILS_CHUNKS = rounds(XSS_CORPUS, Math.ceil(XSS_CORPUS.length / 3));
  for (const [chunk, payloads] of DETAILS_CHUNKS.entries()) {
    test(`offer details (more_info), part ${chunk + 1} of ${DETAILS_CHUNKS.length}: no payload runs in the alert, the formatting stays`, async ({
      app,
      demo,
      page,
    }) => {
      const watch = await HostileWatch.on(page, app.origin);
      const ids = await recordIds(demo, 'discount-center');
      for (const [index, payload] of payloads.entries()) {
        await setContent(demo, {
          collection: 'discount-center',
          id: ids[index],
          acf: { name: `Hostile details ${index + 1}`, more_info: BENIGN_SAMPLE.html + payload.html },
        });
      }
      await openOffersLoggedIn(app);
      for (const [index, payload] of payloads.entries()) {
        const box = offerBoxes(page).filter({
          has: page.locator('.offer-name', { hasText: new RegExp(`^Hostile details ${index + 1}$`) }),
        });
        await box.getByRole('button', { name: 'Offer Details' }).click();
        const message = app.alert().locator('.alert-message');
        await expectBenignFormatting(message);
        await expectInert(page, watch, message, `offer details: ${payload.name}`);
        if (index === 0) await app.screenshot(`hostile-offer-details-${chunk + 1}`);
        await app.alert().getByRole('button', { name: 'Ok' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        tally(PAYLOADS);
      }
    });
  }

  test("a message in the site's answer is shown in the alert without running anything", async ({ app, demo, page }) => {
    const watch = await HostileWatch.on(page, app.origin);
    await app.start('/tabs/public/contact_us', { lang: 'en' });
    await fillContactForm(
      page,
      { name: 'Maryam Ali', mobile: '33445566', email: 'maryam@example.org', reasonLabel: 'Humanitarian Aid', description: '' },
      'Ok',
    );
    for (const payload of XSS_CORPUS) {
      // a refusal keeps the form filled for the next message
      await demo.fault({ path: '/wp-json/user/v1/contact_us', body: { code: '400', message: `Refused: ${payload.html}` }, times: 1 });
      await contactFields(page).submit.click();
      await expect(app.alert()).toContainText('Refused:');
      // shown as the very text it is, not drawn as markup
      await expect(app.alert().locator('.alert-message *')).toHaveCount(0);
      await expectInert(page, watch, app.alert().locator('.alert-message'), `answer message: ${payload.name}`);
      await app.alert().getByRole('button', { name: 'Ok' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      tally(PAYLOADS);
    }
    await app.screenshot('hostile-answer-message');
  });
});

test.describe('messages in answers that screens show in alerts of their own', () => {
  // every payload in one message: shown as text, no part of it can reach the markup of another
  const MESSAGE = `Refused: ${XSS_CORPUS.map(({ html }) => html).join(' ')}`;
  const SCREENS = [
    {
      name: 'the certificate refusal on the beneficiary home',
      fault: { api_name: 'GetSponsorshipCertificatePdf', body: { code: '200', status: 'failed', responseDescription: MESSAGE } },
      open: async (app: AppDriver) => {
        await startAtBeneficiaryHome(app);
        await tile(app.page, 'Download Sponsorship Certificates').click();
      },
    },
    {
      name: 'the forgotten family number answer on the sign-up',
      fault: { path: '/wp-json/user/v1/forgot_family_number_email', body: { code: '400', message: MESSAGE } },
      open: async (app: AppDriver) => {
        await (await familyNumberPromptFilled(app)).click();
      },
    },
  ];
  for (const screen of SCREENS) {
    test(`${screen.name} shows the message as its text`, async ({ app, demo, page }) => {
      const watch = await HostileWatch.on(page, app.origin);
      await demo.fault(screen.fault);
      await screen.open(app);
      const message = app.alert().locator('.alert-message');
      await expect(message).toContainText('Refused:');
      await expect(message).toContainText(`<script>__xss('script-tag')</script>`);
      await expect(message.locator('*')).toHaveCount(0);
      await expectInert(page, watch, message, screen.name);
      await app.screenshot(`hostile-own-alert-${SCREENS.indexOf(screen) + 1}`);
      tally(PAYLOADS, XSS_CORPUS.length);
    });
  }
});

test.describe('addresses from the content site that are not web pages', () => {
  const WEB_PAGE = 'https://www.example.org/kesta-offer';

  test("an offer's location, offers page and phone number open only web pages and plain numbers", async ({ app, demo, page }) => {
    const watch = await HostileWatch.on(page, app.origin);
    const ids = await recordIds(demo, 'discount-center');
    const addresses = [...HOSTILE_ADDRESSES, WEB_PAGE];
    for (const [index, address] of addresses.entries()) {
      await setContent(demo, {
        collection: 'discount-center',
        id: ids[index],
        acf: { name: `Hostile address ${index + 1}`, location: address, offers: address, phone_number: address },
      });
    }
    await openOffersLoggedIn(app);
    for (const [index, address] of addresses.entries()) {
      const box = offerBoxes(page).filter({ has: page.locator('.offer-name', { hasText: new RegExp(`^Hostile address ${index + 1}$`) }) });
      await box.locator('.offer-location').click();
      await box.locator('.offer-call').click();
      await box.getByRole('button', { name: 'Discount & Offers' }).click();
      if (address === WEB_PAGE) {
        // the control: a web page does open, so the watch would have seen a hostile one
        await expect.poll(() => watch.openedWindows()).toEqual([WEB_PAGE, WEB_PAGE]);
      } else {
        await page.waitForTimeout(200);
        await watch.expectNothingHappened(`offer address ${JSON.stringify(address)}`);
        tally(ADDRESSES, 3);
      }
    }
    await app.screenshot('hostile-offer-addresses');
  });

  test("an event's form link opens only a web page, and the participation is still recorded", async ({ app, demo, page }) => {
    const watch = await HostileWatch.on(page, app.origin);
    const ids = await recordIds(demo, 'event');
    const addresses = HOSTILE_ADDRESSES.slice(0, ids.length - 1);
    for (const [index, address] of addresses.entries()) {
      await setContent(demo, {
        collection: 'event',
        id: ids[index],
        title: `Hostile form ${index + 1}`,
        acf: { google_form_link: address },
      });
    }
    await setContent(demo, { collection: 'event', id: ids[addresses.length], title: 'Web form', acf: { google_form_link: WEB_PAGE } });
    await startLoggedInOnTab(app, 'event-activities');
    for (const [index, address] of addresses.entries()) {
      const card = eventCards(page).filter({ has: page.locator('.event-title', { hasText: `Hostile form ${index + 1}` }) });
      await card.locator('.participate-button').click();
      await expect.poll(async () => (await demo.requestsTo('/wp-json/user/v1/post_event_participants')).length).toBe(index + 1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await watch.expectNothingHappened(`event form ${JSON.stringify(address)}`);
      tally(ADDRESSES);
    }
    await eventCards(page).filter({ hasText: 'Web form' }).locator('.participate-button').click();
    await expect.poll(() => watch.openedWindows()).toEqual([WEB_PAGE]);
    await app.screenshot('hostile-event-forms');
  });

  test('a notice whose record id is a path asks for that text as one id, never for another address', async ({ app, demo, page }) => {
    const watch = await HostileWatch.on(page, app.origin);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    const hostileId = '../../users/1?context=edit#';
    await setContent(demo, {
      collection: 'notification',
      id: 312,
      title: 'Hostile record id',
      acf: { post_type: 'Events', post_id: hostileId },
    });
    await app.startLoggedIn('/tabs/public');
    await page.locator('.bell-button').locator('visible=true').click();
    await page.locator('app-notifications ion-card.notice-card', { hasText: 'Hostile record id' }).click();
    await expect(page).toHaveURL(/\/tabs\/event-activities$/);
    await expect
      .poll(() => asked.filter((url) => url.includes('/wp-json/wp/v2/event/')))
      .toEqual([expect.stringMatching(/\/wp-json\/wp\/v2\/event\/\.\.%2F\.\.%2Fusers%2F1%3Fcontext%3Dedit%23$/)]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(asked.filter((url) => url.includes('/users'))).toEqual([]);
    await watch.expectNothingHappened('hostile record id');
    await app.screenshot('hostile-record-id');
    tally(ADDRESSES);
  });

  for (const address of HOSTILE_ADDRESSES.slice(0, 4)) {
    test(`the store link of the version check, ${JSON.stringify(address.slice(0, 24))}, is not opened`, async ({ app, demo, page }) => {
      const watch = await HostileWatch.on(page, app.origin);
      await demo.setConfig({ key: 'androidAppVersion', value: '99.0' });
      await demo.setConfig({ key: 'AndroidStoreURL', value: address });
      await app.start('/tabs/public', { lang: 'en' });
      await expect(app.alert()).toContainText('A new Version Available for download');
      await app.alert().getByRole('button', { name: 'Ok' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.waitForTimeout(200);
      await watch.expectNothingHappened(`store link ${JSON.stringify(address)}`);
      await app.screenshot(`hostile-store-link-${HOSTILE_ADDRESSES.indexOf(address) + 1}`);
      tally(ADDRESSES);
    });
  }
});

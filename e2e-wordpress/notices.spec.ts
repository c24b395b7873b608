import { busyOverlayGone, eventCards, noticeCard, noticeCards, SYSTEM_NOT_AVAILABLE } from '../e2e/support/events';
import { offerBoxes, offerCount } from '../e2e/support/offers';
import type { AppDriver } from '../e2e/support/fixtures';
import { NOTICE_OF_DRAFT_EVENT } from './support/site-seed';
import { answersTo, expect, test } from './support/fixtures';

const FOR_ALL = [
  'Invitation: Honour Ceremony 2025',
  'عيد مبارك',
  'Ramadan Iftar: registration open',
  'Office hours during Ramadan',
  'Velmor offer of the month',
  'National Day holiday',
  'The Kesta app has a new look',
];
/** The demo's five notices for families, and the one about the draft event. */
const FOR_FAMILIES = 6;

/** Logged in, from the public tab's bell. */
async function openNoticesLoggedIn(app: AppDriver, store: Record<string, string> = {}): Promise<void> {
  await app.startLoggedInAtPublicHome(store);
  await app.page.locator('.bell-button').locator('visible=true').click();
  await expect(app.page).toHaveURL(/\/notifications$/);
}

test.describe('notices against WordPress', () => {
  test('a visitor sees the notices for everyone with the dates the site wrote, from the double-slash path', async ({
    app,
    page,
    siteAnswers,
  }) => {
    await app.start('/notifications', { lang: 'en' });
    await expect(noticeCards(page).locator('.notice-title')).toHaveText(FOR_ALL);
    const invitation = noticeCard(page, 'Invitation: Honour Ceremony 2025');
    await expect(invitation.locator('.notice-date')).toHaveText('01/06/2025 9:05AM');
    await expect(invitation.locator('.notice-content strong')).toHaveText('honour ceremony');
    await busyOverlayGone(page);
    await app.screenshot('wordpress-notices-visitor');
    expect(answersTo(siteAnswers, '//wp-json/wp/v2/notification/').map(({ address, status }) => [address, status])).toEqual([
      ['//wp-json/wp/v2/notification/?per_page=100', 200],
    ]);
  });

  test('a family in Arabic sees every notice; one about a discount centre shows that centre alone', async ({ app, page }) => {
    await openNoticesLoggedIn(app, { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(noticeCards(page)).toHaveCount(FOR_ALL.length + FOR_FAMILIES);
    await expect(noticeCard(page, 'عيد مبارك').locator('.notice-date')).toHaveText('25/03/2025 9:15PM');
    await noticeCard(page, 'New Velmor partner').click();
    await expect(page).toHaveURL(/\/tabs\/discount-offers$/);
    // the card list is the site's own endpoint, which a bare WordPress lacks
    await app.acknowledge('النظام غير متاح حاليًا');
    await expect.poll(() => offerCount(page)).toBe(1);
    await expect(offerBoxes(page).locator('.offer-name')).toHaveText('الجفير للإلكترونيات');
    await app.screenshot('wordpress-notice-opens-centre-arabic');
  });

  test('a notice about an event shows that event alone; one about a draft event gets the failure alert', async ({
    app,
    page,
    siteAnswers,
  }) => {
    await openNoticesLoggedIn(app);
    await noticeCard(page, 'Family Sports Day: registration open').click();
    await expect(page).toHaveURL(/\/tabs\/event-activities$/);
    await expect(eventCards(page).locator('.event-title')).toHaveText([/^Family Sports Day\s*$/]);
    await busyOverlayGone(page);

    // the events tab keeps the mode it was created in: a new start for the next notice
    await openNoticesLoggedIn(app);
    await noticeCard(page, NOTICE_OF_DRAFT_EVENT.title).click();
    await app.acknowledge(SYSTEM_NOT_AVAILABLE);
    await expect(eventCards(page)).toHaveCount(0);
    await busyOverlayGone(page);
    // WordPress's refusal: 401 without "statusCode", so the app stays where it is instead of asking for a login
    expect(answersTo(siteAnswers, '//wp-json/wp/v2/event/509').map(({ status }) => status)).toEqual([401]);
    await expect(page).toHaveURL(/\/tabs\/event-activities$/);
    await app.screenshot('wordpress-notice-of-draft-event');
  });
});

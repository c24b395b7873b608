import { expect, test } from './support/fixtures';
import { busyOverlayGone, eventCards, noticeCard, noticeCards, rawPaths, startLoggedInOnTab, SYSTEM_NOT_AVAILABLE } from './support/events';

const NOTICES = '/wp-json/wp/v2/notification';

/** The seeded notices meant for everyone, newest first. */
const FOR_ALL = [
  'Invitation: Honour Ceremony 2025',
  'عيد مبارك',
  'Ramadan Iftar: registration open',
  'Office hours during Ramadan',
  'Velmor offer of the month',
  'National Day holiday',
  'The Kesta app has a new look',
];

/** Logged in, from the public tab's bell. */
async function openNoticesLoggedIn(app: Parameters<typeof startLoggedInOnTab>[0]): Promise<void> {
  await startLoggedInOnTab(app, 'public');
  await app.page.locator('.bell-button').locator('visible=true').click();
  await expect(app.page).toHaveURL(/\/notifications$/);
}

test.describe('notices', () => {
  test('a visitor sees only the notices for everyone, with their dates, from one request', async ({ app, demo, page }) => {
    await app.start('/notifications', { lang: 'en' });
    await expect(page.locator('app-notifications ion-title')).toHaveText('Notifications');
    await expect(noticeCards(page).locator('.notice-title')).toHaveText(FOR_ALL);
    const invitation = noticeCard(page, 'Invitation: Honour Ceremony 2025');
    await expect(invitation.locator('.notice-date')).toHaveText('01/06/2025 9:05AM');
    await expect(invitation.locator('.notice-content strong')).toHaveText('honour ceremony');
    await expect(noticeCard(page, 'عيد مبارك').locator('.notice-date')).toHaveText('25/03/2025 9:15PM');
    await busyOverlayGone(page);
    await app.screenshot('notices-visitor');
    const requests = await demo.requestsTo(NOTICES);
    expect(rawPaths(requests)).toEqual(['//wp-json/wp/v2/notification/']);
    expect(requests[0].query).toEqual({ per_page: '100' });
  });

  test('a logged-in user sees every notice', async ({ app, page }) => {
    await openNoticesLoggedIn(app);
    await expect(noticeCards(page)).toHaveCount(12);
    await expect(noticeCard(page, 'Sponsorship payment schedule')).toBeVisible();
    await busyOverlayGone(page);
    await app.screenshot('notices-member');
  });

  test('a notice about an event opens the events tab showing only that event, on later entries too', async ({ app, demo, page }) => {
    await openNoticesLoggedIn(app);
    await noticeCard(page, 'Invitation: Honour Ceremony 2025').click();
    await expect(page).toHaveURL(/\/tabs\/event-activities$/);
    await expect(eventCards(page)).toHaveCount(1);
    await expect(eventCards(page).locator('.event-title')).toHaveText('Honour Ceremony for Top Students , Cultural Hall, Manama');
    await busyOverlayGone(page);
    await app.screenshot('notice-opens-event');

    await page.locator('ion-tab-button#tab-button-public').click();
    await page.locator('ion-tab-button#tab-button-event-activities').click();
    await expect.poll(async () => (await demo.requestsTo('/wp-json/wp/v2/event/504')).length).toBe(2);
    await expect(eventCards(page)).toHaveCount(1);
    expect(rawPaths(await demo.requestsTo('/wp-json/wp/v2/event'))).toEqual(['//wp-json/wp/v2/event/504', '//wp-json/wp/v2/event/504']);
  });

  test('a notice about a discount centre opens the offers tab', async ({ app, page }) => {
    await openNoticesLoggedIn(app);
    await noticeCard(page, 'Velmor offer of the month').click();
    await expect(page).toHaveURL(/\/tabs\/discount-offers$/);
    await app.screenshot('notice-opens-offers');
  });

  test('a notice that points nowhere keeps the list on screen', async ({ app, page }) => {
    await app.start('/notifications', { lang: 'en' });
    await noticeCard(page, 'Office hours during Ramadan').click();
    await noticeCard(page, 'National Day holiday').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(noticeCards(page)).toHaveCount(FOR_ALL.length);
    await app.screenshot('notice-pointing-nowhere');
  });

  test('in Arabic the list reads right to left and keeps its date pattern', async ({ app, page }) => {
    await app.start('/notifications', { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-notifications ion-title')).toHaveText('الإشعارات');
    await expect(noticeCards(page)).toHaveCount(FOR_ALL.length);
    await expect(noticeCard(page, 'عيد مبارك').locator('.notice-date')).toHaveText('25/03/2025 9:15PM');
    await busyOverlayGone(page);
    await app.screenshot('notices-arabic');
  });

  test('a failed request shows the system alert and leaves the screen empty', async ({ app, demo, page }) => {
    await demo.fault({ path: NOTICES, status: 503 });
    await app.start('/notifications', { lang: 'en' });
    await expect(app.alert()).toContainText(SYSTEM_NOT_AVAILABLE);
    await app.screenshot('notices-failed');
    await app.acknowledge(SYSTEM_NOT_AVAILABLE);
    await expect(noticeCards(page)).toHaveCount(0);
    await busyOverlayGone(page);
  });
});

import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './support/fixtures';
import { busyOverlayGone, eventCard, eventCards, opensModal, rawPaths, startLoggedInOnTab, SYSTEM_NOT_AVAILABLE } from './support/events';

const EVENTS = '/wp-json/wp/v2/event';
const PARTICIPATE = '/wp-json/user/v1/post_event_participants';

test.describe('events tab', () => {
  test('a visitor sees only the login prompt, nothing is fetched, and Login opens the login screen', async ({ app, demo, page }) => {
    await app.start('/tabs/event-activities', { lang: 'en' });
    const prompt = page.locator('app-event-activities .login-prompt');
    await expect(prompt).toContainText('Login');
    await expect(prompt).toContainText('Please login to use beneficiary services');
    await expect(page.locator('app-event-activities ion-title')).toHaveText('Events and Activities');
    await busyOverlayGone(page);
    await app.screenshot('events-logged-out');
    expect(await demo.requestsTo(EVENTS)).toHaveLength(0);
    await prompt.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a logged-in user sees every event, newest first, drawn from what it has', async ({ app, demo, page }) => {
    await startLoggedInOnTab(app, 'event-activities');
    await expect(eventCards(page)).toHaveCount(8);
    await expect(eventCards(page).locator('.event-title')).toHaveText([
      'Summer Workshop: Coding for Kids , Bahrain Polytechnic, Isa Town',
      'Honour Ceremony for Top Students , Cultural Hall, Manama',
      /^Family Sports Day\s*$/,
      'Eid Gifts Distribution , Kesta Centre, Sanad',
      'Ramadan Iftar Gathering , Kesta Hall, Manama',
      'Back-to-School Day , Isa Town',
      'Quran Recitation Contest , Muharraq',
      "Mothers' Health Awareness Talk , Online",
    ]);

    const school = eventCard(page, 'Back-to-School Day');
    await expect(school.locator('.event-date')).toHaveText('Wednesday 05 Feb 2025');
    await expect(school.locator('.participant-count')).toHaveText('18');
    await expect(school.locator('.participant-portrait')).toHaveCount(2);
    await expect(school.getByRole('button', { name: 'Participate' })).toBeVisible();
    await expect(school.locator('.event-picture')).toHaveAttribute('src', /event-school\.svg$/);

    const sports = eventCard(page, 'Family Sports Day');
    await expect(sports.locator('.event-picture')).toHaveAttribute('src', /kesta-logo\.svg$/);
    await expect(sports.locator('.event-participants')).toHaveCount(0);
    await expect(sports.getByRole('button', { name: 'Participate' })).toBeVisible();

    const ceremony = eventCard(page, 'Honour Ceremony');
    await expect(ceremony.locator('.participant-count')).toHaveText('120');
    await expect(ceremony.getByRole('button', { name: 'Participate' })).toHaveCount(0);

    const talk = eventCard(page, 'Health Awareness Talk');
    await expect(talk.locator('.event-participants')).toHaveCount(0);
    await expect(talk.getByRole('button', { name: 'Participate' })).toHaveCount(0);
    await busyOverlayGone(page);
    await app.screenshot('events-list');

    const listings = await demo.requestsTo(EVENTS);
    expect(rawPaths(listings)).toEqual(['//wp-json/wp/v2/event/']);
    expect(listings[0].query).toEqual({ per_page: '100' });
  });

  test('Participate records the participation with its fixed wire form, opens the form and reloads the count', async ({
    app,
    demo,
    page,
  }) => {
    await startLoggedInOnTab(app, 'event-activities');
    const iftar = eventCard(page, 'Ramadan Iftar Gathering');
    await expect(iftar.locator('.participant-count')).toHaveText('34');
    const form = page.waitForEvent('popup');
    await iftar.getByRole('button', { name: 'Participate' }).click();
    expect((await form).url()).toBe('https://forms.example.org/kesta/iftar-2025');
    await expect(iftar.locator('.participant-count')).toHaveText('35');
    await busyOverlayGone(page);
    await app.screenshot('events-after-participation');

    const [participation] = await demo.requestsTo(PARTICIPATE);
    expect(participation.path).toBe('/wp-json/user/v1/post_event_participants');
    expect(participation.query).toEqual({ user_id: '42', event_id: '501', name: 'aaaa', is_active: ' true' });
    await expect.poll(async () => (await demo.requestsTo(EVENTS)).length).toBe(2);
  });

  test('a picture opens full screen with its caption, the default picture too', async ({ app, page }) => {
    await startLoggedInOnTab(app, 'event-activities');
    const viewer = page.locator('ion-modal.picture-viewer-modal app-picture-viewer');
    await opensModal(page, () => eventCard(page, 'Ramadan Iftar Gathering').locator('.event-picture-button').click());
    await expect(viewer.locator('.viewer-caption')).toHaveText('Ramadan Iftar Gathering');
    await expect(viewer.locator('.viewer-picture')).toHaveAttribute('src', /event-iftar\.svg$/);
    await busyOverlayGone(page);
    await app.screenshot('event-picture-viewer');
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);

    await eventCard(page, 'Family Sports Day').locator('.event-picture-button').click();
    await expect(viewer.locator('.viewer-picture')).toHaveAttribute('src', /kesta-logo\.svg$/);
    await expect(viewer.locator('.viewer-caption')).toHaveText('Family Sports Day');
  });

  test('a failed listing shows the system alert and no cards', async ({ app, demo, page }) => {
    await demo.fault({ path: EVENTS, status: 500 });
    await startLoggedInOnTab(app, 'event-activities');
    await expect(app.alert()).toContainText(SYSTEM_NOT_AVAILABLE);
    await app.screenshot('events-listing-failed');
    await app.acknowledge(SYSTEM_NOT_AVAILABLE);
    await expect(eventCards(page)).toHaveCount(0);
    await busyOverlayGone(page);
  });

  test('a failed participation shows the system alert and opens no form', async ({ app, demo, page }) => {
    await startLoggedInOnTab(app, 'event-activities');
    await expect(eventCards(page)).toHaveCount(8);
    await demo.fault({ path: PARTICIPATE, drop: true });
    let popups = 0;
    page.on('popup', () => popups++);
    await eventCard(page, 'Ramadan Iftar Gathering').getByRole('button', { name: 'Participate' }).click();
    await expect(app.alert()).toContainText(SYSTEM_NOT_AVAILABLE);
    await app.screenshot('events-participation-failed');
    await app.acknowledge(SYSTEM_NOT_AVAILABLE);
    await busyOverlayGone(page);
    expect(popups).toBe(0);
    await expect(eventCard(page, 'Ramadan Iftar Gathering').locator('.participant-count')).toHaveText('34');
  });

  test('in Arabic the cards read right to left with Arabic titles and English dates', async ({ app, page }) => {
    await startLoggedInOnTab(app, 'event-activities', { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-event-activities ion-title')).toHaveText('الفعاليات والأنشطة');
    const school = eventCard(page, 'يوم العودة إلى المدارس');
    await expect(school.locator('.event-title')).toHaveText('يوم العودة إلى المدارس ، Isa Town');
    await expect(school.locator('.event-date')).toHaveText('Wednesday 05 Feb 2025');
    await expect(school.getByRole('button', { name: 'شارك' })).toBeVisible();
    const card = await school.boundingBox();
    const button = await school.getByRole('button', { name: 'شارك' }).boundingBox();
    // the button sits at the end of its row, which is the left in Arabic
    expect(button!.x - card!.x).toBeLessThan(card!.width / 2);
    await busyOverlayGone(page);
    await app.screenshot('events-arabic');
    const axe = await new AxeBuilder({ page })
      .include('app-event-activities')
      .withRules(['target-size', 'button-name', 'image-alt', 'color-contrast'])
      .analyze();
    expect(axe.violations).toEqual([]);
  });
});

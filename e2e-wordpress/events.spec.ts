import { busyOverlayGone, eventCard, eventCards, startLoggedInOnTab } from '../e2e/support/events';
import { answersTo, expect, test } from './support/fixtures';

test.describe('events against WordPress', () => {
  test('a family sees the published events with pictures from the media library and the titles as the site types them', async ({
    app,
    page,
    wordpress,
    siteAnswers,
  }) => {
    await startLoggedInOnTab(app, 'event-activities');
    // the draft event is not listed
    await expect(eventCards(page)).toHaveCount(8);
    // WordPress sends the apostrophe as &#8217;
    await expect(eventCard(page, 'Health Awareness Talk').locator('.event-title')).toHaveText('Mothers’ Health Awareness Talk , Online');
    const school = eventCard(page, 'Back-to-School Day');
    await expect(school.locator('.event-date')).toHaveText('Wednesday 05 Feb 2025');
    const picture = school.locator('.event-picture');
    await expect(picture).toHaveAttribute('src', new RegExp(`^${wordpress.url}/wp-content/uploads/.+/event-school\\.svg$`));
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(640);
    // an event whose picture field is empty has the app's own
    await expect(eventCard(page, 'Family Sports Day').locator('.event-picture')).toHaveAttribute('src', /kesta-logo\.svg$/);
    await busyOverlayGone(page);
    await app.screenshot('wordpress-events');
    expect(answersTo(siteAnswers, '//wp-json/wp/v2/event/').map(({ address }) => address)).toEqual(['//wp-json/wp/v2/event/?per_page=100']);
  });

  test('in Arabic the cards read right to left with the Arabic titles and English dates', async ({ app, page }) => {
    await startLoggedInOnTab(app, 'event-activities', { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const school = eventCard(page, 'يوم العودة إلى المدارس');
    await expect(school.locator('.event-title')).toHaveText('يوم العودة إلى المدارس ، Isa Town');
    await expect(school.locator('.event-date')).toHaveText('Wednesday 05 Feb 2025');
    await expect(school.locator('.event-picture')).toHaveAttribute('src', /\/wp-content\/uploads\/.+\/event-school\.svg$/);
    await busyOverlayGone(page);
    await app.screenshot('wordpress-events-arabic');
  });
});

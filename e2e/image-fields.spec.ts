import { expect, test } from './support/fixtures';
import { busyOverlayGone, eventCards } from './support/events';
import { DEMO_OFFER_COUNT, offerBoxes, offerCount, velmorTab } from './support/offers';

test.describe('image fields as attachment ids', () => {
  test('as ACF gives them by default, every event picture and every logo falls back to the default picture', async ({
    app,
    demo,
    page,
  }) => {
    await demo.imageFieldsAsIds(true);
    await app.startLoggedIn('/tabs/public', {}, { profileCached: true });
    await page.locator('ion-tab-button#tab-button-event-activities').click();
    await expect(eventCards(page)).toHaveCount(8);
    const pictures = await eventCards(page)
      .locator('.event-picture')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    expect(pictures.filter((src) => !/kesta-logo\.svg$/.test(src ?? ''))).toEqual([]);
    await busyOverlayGone(page);
    await app.screenshot('events-image-ids');

    await velmorTab(page).click();
    await expect.poll(() => offerCount(page)).toBe(DEMO_OFFER_COUNT);
    const logos = await offerBoxes(page)
      .locator('.offer-logo')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    expect(logos.length).toBeGreaterThan(0);
    expect(new Set(logos)).toEqual(new Set(['assets/styles/images/kesta-mark.svg']));
    await app.screenshot('offers-image-ids');
  });
});

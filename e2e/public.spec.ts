import { expect, test } from './support/fixtures';
import { readDeviceStore, seedPlainStore } from './support/device-store';
import { openRoute } from './support/in-app-route';
import { leaveHonourStepSaved } from './support/wizards';
import { honourTile, screen, settled, startAtPublicHome, tiles, watchWindows } from './support/public';
import { TILE_GRID_WIDTHS, tilesPerRow } from './support/tile-grid';

const CONFIG = '/wp-json/wp/v2/config';

test.describe('public home', () => {
  test('a visitor sees the four tiles, no bell, and the honour tile opens the wizard', async ({ app, demo, page }) => {
    await startAtPublicHome(app, 'en');
    await expect(tiles(page)).toHaveText(['About KESTA', 'Our Services', 'Honour Ceremony Registration', 'Virtual Assistants']);
    await expect(screen(page, 'app-public').locator('ion-title')).toHaveText('Public');
    await expect(screen(page, 'app-public').locator('.bell-button')).toHaveCount(0);
    await expect(honourTile(page)).not.toHaveClass(/greyed/);
    // the shell fetches once at start-up and the home once on entry
    await expect.poll(async () => (await demo.requestsTo(CONFIG)).length).toBe(2);
    await settled(page);
    await app.screenshot('public-home-english');

    await honourTile(page).click();
    await expect(page).toHaveURL(/\/tabs\/public\/ceremony-honor$/);
  });

  test('coming back to the home discards the steps a wizard saved', async ({ app, page }) => {
    await startAtPublicHome(app, 'en');
    await leaveHonourStepSaved(app);
    await openRoute(page, '/tabs/public');
    await expect.poll(async () => Object.keys(await readDeviceStore(page)).filter((key) => key.startsWith('step'))).toEqual([]);
  });

  test('a logged-in user sees the bell, which opens the notices', async ({ app, page }) => {
    await app.startLoggedIn('/tabs/public');
    const bell = screen(page, 'app-public').locator('.bell-button');
    await expect(bell).toBeVisible();
    await bell.click();
    await expect(page).toHaveURL(/\/notifications$/);
  });

  for (const is_enabled of ['Disable', 'enable', '']) {
    test(`with the honour registration switched to "${is_enabled}" the tile is greyed and does nothing`, async ({ app, demo, page }) => {
      await demo.setConfig({ key: 'honor_ceremony_registration', is_enabled });
      await startAtPublicHome(app, 'en');
      await expect(honourTile(page)).toHaveClass(/greyed/);
      await expect(honourTile(page)).toHaveAttribute('aria-disabled', 'true');
      // aria-disabled: a person can still tap it
      await honourTile(page).click({ force: true });
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/tabs\/public$/);
      await settled(page);
      await app.screenshot('honour-tile-greyed');
    });
  }

  test('a fresh configuration decides the tile on the next entry, and an empty list leaves the stored record in charge', async ({
    app,
    demo,
    page,
  }) => {
    await demo.setConfig({ key: 'honor_ceremony_registration', is_enabled: 'Disable' });
    await startAtPublicHome(app, 'en');
    await expect(honourTile(page)).toHaveClass(/greyed/);

    await demo.setConfig({ key: 'honor_ceremony_registration', is_enabled: 'Enable' });
    await tiles(page).first().click();
    await screen(page, 'app-about-kesta').locator('.back-button').click();
    await expect(honourTile(page)).not.toHaveClass(/greyed/);

    // an empty list leaves the record in charge: the one held since the last fetch...
    await demo.fault({ path: CONFIG, status: 200, body: [] });
    await tiles(page).first().click();
    await screen(page, 'app-about-kesta').locator('.back-button').click();
    await expect.poll(async () => (await demo.requestsTo(CONFIG)).length).toBe(4);
    await expect(honourTile(page)).not.toHaveClass(/greyed/);
    // ...and on a later start, the one that fetch stored
    await startAtPublicHome(app, 'en');
    await expect.poll(async () => (await demo.requestsTo(CONFIG)).length).toBe(6);
    await expect(honourTile(page)).not.toHaveClass(/greyed/);
  });

  test('the tiles stand two to a row at every screen width', async ({ app, page }) => {
    await startAtPublicHome(app, 'en');
    for (const width of TILE_GRID_WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      await expect.poll(() => tilesPerRow(tiles(page)), `${width} pixels wide`).toEqual([2, 2]);
    }
  });

  test('a failed configuration fetch leaves the tile as it was, not as an older stored record says', async ({
    app,
    demo,
    page,
    consoleMessages,
  }) => {
    await startAtPublicHome(app, 'en');
    await expect(honourTile(page)).not.toHaveClass(/greyed/);
    await demo.fault({ path: CONFIG, status: 500 });
    await seedPlainStore(page, { configObj: JSON.stringify({ honor_ceremony_registration: 'Disable' }) });
    await tiles(page).first().click();
    await screen(page, 'app-about-kesta').locator('.back-button').click();
    await expect.poll(() => consoleMessages.filter((line) => line.includes('configuration not refreshed')).length).toBe(1);
    await expect(honourTile(page)).not.toHaveClass(/greyed/);
  });

  test('in Arabic the tiles read right to left with the Arabic captions, and "enable" in lower case keeps the tile greyed', async ({
    app,
    demo,
    page,
  }) => {
    await demo.setConfig({ key: 'honor_ceremony_registration', is_enabled: 'enable' });
    await startAtPublicHome(app, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(tiles(page)).toHaveText(['عن كستا', 'خدماتنا', 'التسجيل في حفل التكريم', 'المساعد الافتراضي']);
    await expect(screen(page, 'app-public').locator('ion-title')).toHaveText('عام');
    const [first, second] = [await tiles(page).nth(0).boundingBox(), await tiles(page).nth(1).boundingBox()];
    expect(first!.x).toBeGreaterThan(second!.x);
    await expect(honourTile(page)).toHaveClass(/greyed/);
    await settled(page);
    await app.screenshot('public-home-arabic');
  });
});

test.describe('about and services', () => {
  test('the about screen shows the foundation, and its back arrow returns to the public home', async ({ app, page }) => {
    await startAtPublicHome(app, 'en');
    await tiles(page).nth(0).click();
    const about = screen(page, 'app-about-kesta');
    await expect(page).toHaveURL(/\/tabs\/public\/about-kesta$/);
    await expect(about.locator('ion-title')).toHaveText('About KESTA');
    await expect(about.locator('h1')).toHaveText('About KESTA');
    await expect(about.locator('.about-portrait')).toBeVisible();
    await expect(about.locator('.about-text')).toContainText('sponsors the orphans and widows of needy families');
    await settled(page);
    await app.screenshot('about-english');
    await about.locator('.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/public$/);
  });

  test('the services screen lists four services, and "Apply" opens exactly one window on its own page', async ({ app, page }) => {
    await startAtPublicHome(app, 'en');
    await tiles(page).nth(1).click();
    const services = screen(page, 'app-kesta-service');
    await expect(services.locator('ion-title')).toHaveText('Our Services');
    await expect(services.locator('h1, h2')).toHaveText(['Widows and Orphans Sponsorship Service:', 'Humanitarian Aid']);
    await expect(services.locator('.service-title')).toHaveText([
      'Widows and Orphans Sponsorship Service:',
      'Medical Assistance',
      'Cost of Living Assistance',
      'Marriage Assistance',
    ]);
    await expect(services.locator('.service-text').first()).toHaveText(
      'Sponsorship involves offering a monthly sum of money to orphans and widows, credited to their bank accounts, as per the eligibility requirements.',
    );
    await expect(services.locator('.aid-intro')).toContainText('lump-sum humanitarian aid');
    await expect(services.locator('.apply-button')).toHaveText(['Apply', 'Apply', 'Apply', 'Apply']);
    await settled(page);
    await app.screenshot('services-english');

    const opened = watchWindows(page.context());
    const window = page.waitForEvent('popup');
    await services.locator('app-service-card', { hasText: 'Medical Assistance' }).locator('.apply-button').click();
    expect((await window).url()).toBe('https://www.kesta.bh/medical-assistance/');
    await page.waitForTimeout(500);
    expect(opened).toHaveLength(1);
  });

  test('in Arabic both screens read right to left from the Arabic catalogue', async ({ app, page }) => {
    await startAtPublicHome(app, 'ar');
    await tiles(page).nth(0).click();
    const about = screen(page, 'app-about-kesta');
    await expect(about.locator('h1')).toHaveText('عن كستا');
    await expect(about.locator('.about-text')).toContainText('تأسست مؤسسة كستا');
    await about.locator('.back-button').click();

    await tiles(page).nth(1).click();
    const services = screen(page, 'app-kesta-service');
    await expect(services.locator('ion-title')).toHaveText('خدماتنا');
    await expect(services.locator('.service-title')).toHaveText([
      'خدمة كفالة الأرامل والأيتام:',
      'المساعدة الطبية',
      'مساعدة غلاء المعيشة',
      'مساعدة الزواج',
    ]);
    await expect(services.locator('.apply-button').first()).toHaveText('تقديم');
    const card = await services.locator('app-service-card').first().boundingBox();
    const apply = await services.locator('.apply-button').first().boundingBox();
    // the button sits at the start of the card, which is its right side in Arabic
    expect(apply!.x + apply!.width).toBeGreaterThan(card!.x + card!.width / 2);
    await settled(page);
    await app.screenshot('services-arabic');

    const window = page.waitForEvent('popup');
    await services.locator('.apply-button').first().click();
    expect((await window).url()).toBe('https://www.kesta.bh/sponsorship-application/');
  });
});

import { Locator, Page } from '@playwright/test';
import ar from '../src/assets/i18n/ar.json';
import en from '../src/assets/i18n/en.json';
import { field } from './support/account';
import { screen, startAtBeneficiaryScreen } from './support/beneficiary';
import { readPlainStore } from './support/device-store';
import { busyOverlayGone, eventCard, startLoggedInOnTab } from './support/events';
import { DEMO_USER, expect, test } from './support/fixtures';
import { openRoute } from './support/in-app-route';

const CPR_PLACEHOLDER = 'CPR Number/ الرقم الشخصي';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not drawn`);
  return found;
}

function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

function languageOption(page: Page, name: 'English' | 'العربية') {
  return page.locator('app-login app-language-choice').getByRole('button', { name, exact: true });
}

/** Every computed font size doubled, as Android's web view draws a phone whose text size is raised to the largest. */
async function doubleEveryFontSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLElement>('body *')];
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => element.style.setProperty('font-size', `${sizes[index] * 2}px`, 'important'));
  });
}

test.describe('the language at the door, before any menu', () => {
  test('the login screen offers English and العربية, which switch as the menu does and stay chosen', async ({ app, page }) => {
    await app.start('/login');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const english = languageOption(page, 'English');
    const arabic = languageOption(page, 'العربية');
    await expect(english).toHaveAttribute('aria-pressed', 'true');
    await expect(arabic).toHaveAttribute('aria-pressed', 'false');
    await expect(english).toHaveAttribute('lang', 'en');
    await expect(arabic).toHaveAttribute('lang', 'ar');
    await expect(page.locator('app-language-choice [role=group]')).toHaveAccessibleName(en.APP.LANGUAGE);
    for (const option of [english, arabic]) expect((await box(option)).height).toBeGreaterThanOrEqual(48);
    // no menu has been built: the choice needs none
    await expect(page.locator('ion-menu')).toHaveCount(0);
    await app.screenshot('door-login-english');

    await arabic.click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('app-login h1')).toHaveText(ar.APP.BENEFICIARYLOGIN);
    await expect(page.locator('ion-button.guest-button')).toHaveText(ar.COMMON.CONTINUEASAGUEST);
    await expect(arabic).toHaveAttribute('aria-pressed', 'true');
    await expect(english).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('app-language-choice [role=group]')).toHaveAccessibleName(ar.APP.LANGUAGE);
    await expect.poll(async () => (await readPlainStore(page)).lang).toBe('ar');
    await app.screenshot('door-login-arabic');

    // the choice is the device's: a restart keeps it, and the menu opens in its variant
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(languageOption(page, 'العربية')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('ion-button.guest-button').click();
    await expect(page).toHaveURL(/\/tabs\/public$/);
    await app.openMenu();
    await expect(app.menu()).toHaveAttribute('menu-id', 'kesta_menu1');
  });

  for (const [language, option] of [
    ['en', 'English'],
    ['ar', 'العربية'],
  ] as const) {
    test(`the choice sits at the top edge on the end side, over the screen's own order (${language})`, async ({ app, page }) => {
      await app.start('/login', { lang: language });
      await expect(languageOption(page, option)).toHaveAttribute('aria-pressed', 'true');
      const screen = page.locator('app-login');
      const order = [
        screen.locator('app-language-choice [role=group]'),
        screen.locator('.account-logo'),
        screen.locator('h1'),
        screen.locator('ion-input.login-cpr'),
        screen.locator('ion-input.login-password'),
        screen.locator('ion-button.login-submit'),
        screen.locator('.or-line'),
        screen.locator('.fingerprint-button'),
        screen.locator('.account-links'),
        screen.locator('ion-button.guest-button'),
      ];
      const boxes = await Promise.all(order.map(box));
      for (let index = 1; index < boxes.length; index++) {
        expect(boxes[index].y, `${order[index].toString()} below the one before`).toBeGreaterThanOrEqual(
          boxes[index - 1].y + boxes[index - 1].height - 0.5,
        );
      }
      const choice = boxes[0];
      const width = page.viewportSize()!.width;
      // the end side: the right in English, the left in Arabic
      if (language === 'en') expect(width - (choice.x + choice.width)).toBeLessThan(choice.x);
      else expect(choice.x).toBeLessThan(width - (choice.x + choice.width));
    });
  }

  test.describe('a browser set to Arabic', () => {
    test.use({ locale: 'ar-BH' });

    test('a first start follows it: Arabic texts, right to left, and "ar" kept', async ({ app, page }) => {
      await app.start('/');
      await expect(page.locator('app-welcome .welcome-logo')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect.poll(async () => (await readPlainStore(page)).lang).toBe('ar');
      // the welcome screen leads to the login screen, in Arabic, with the choice to turn back
      await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
      await expect(page.locator('app-login h1')).toHaveText(ar.APP.BENEFICIARYLOGIN);
      await expect(languageOption(page, 'العربية')).toHaveAttribute('aria-pressed', 'true');
      await app.screenshot('door-browser-arabic-login');
    });

    test('a stored English choice wins over it', async ({ app, page }) => {
      await app.start('/login', { lang: 'en' });
      await expect(page.locator('app-login h1')).toHaveText(en.APP.BENEFICIARYLOGIN);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      // settled, and still English
      await expect(languageOption(page, 'English')).toHaveAttribute('aria-pressed', 'true');
      expect((await readPlainStore(page)).lang).toBe('en');
    });
  });
});

test.describe("the login's bilingual CPR placeholder", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const textSize of ['normal', 'doubled'] as const) {
    for (const language of ['en', 'ar'] as const) {
      test(`reads whole at 320 px with ${textSize} text (${language}): each half in its own direction, inside the field`, async ({
        app,
        page,
      }) => {
        await app.start('/login', { lang: language });
        const cpr = page.locator('app-login ion-input.login-cpr');
        await expect(field(page, 'login-cpr')).toHaveAccessibleName(CPR_PLACEHOLDER);
        const drawn = cpr.locator('.cpr-placeholder');
        await expect(drawn).toHaveText(CPR_PLACEHOLDER);
        if (textSize === 'doubled') await doubleEveryFontSize(page);

        const english = drawn.locator('[lang=en]');
        const arabic = drawn.locator('[lang=ar]');
        await expect(english).toHaveText('CPR Number/');
        await expect(arabic).toHaveText('الرقم الشخصي');
        await expect(arabic).toHaveAttribute('dir', 'rtl');
        const [fieldBox, englishBox, arabicBox] = await Promise.all([box(cpr), box(english), box(arabic)]);
        expect(within(englishBox, fieldBox), 'the English half inside the field').toBe(true);
        expect(within(arabicBox, fieldBox), 'the Arabic half inside the field').toBe(true);
        // the same order in both languages: the English half first, on the left or on the line above
        const sameLine = Math.abs(englishBox.y - arabicBox.y) < englishBox.height / 2;
        if (sameLine) expect(englishBox.x + englishBox.width).toBeLessThanOrEqual(arabicBox.x + 0.5);
        else expect(englishBox.y + englishBox.height).toBeLessThanOrEqual(arabicBox.y + 0.5);
        // nothing is cut: no half is wider or taller than what is drawn of it
        for (const half of [english, arabic]) {
          const clipped = await half.evaluate(
            (element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
          );
          expect(clipped).toBe(false);
        }
        await app.screenshot(`door-cpr-placeholder-320-${textSize}-${language}`);

        // typing takes its place, as an input's own placeholder does
        await field(page, 'login-cpr').fill('870512345');
        await expect(drawn).toHaveCount(0);
        await field(page, 'login-cpr').fill('');
        await expect(cpr.locator('.cpr-placeholder')).toHaveText(CPR_PLACEHOLDER);
      });
    }
  }
});

test.describe("the menu's language button", () => {
  test('is named in the language shown, and its letter sits in the middle of its circle', async ({ app }) => {
    for (const [language, letter, name] of [
      ['en', 'ع', en.APP.SWITCHLANGUAGE],
      ['ar', 'EN', ar.APP.SWITCHLANGUAGE],
    ] as const) {
      await app.start('/tabs/public', { lang: language });
      await app.openMenu();
      const toggle = app.menuLanguageToggle();
      await expect(toggle).toHaveAccessibleName(name);
      await expect(toggle).toHaveText(letter);
      const circle = await box(toggle);
      expect(circle.width).toBeGreaterThanOrEqual(48);
      expect(Math.abs(circle.width - circle.height)).toBeLessThan(1);
      const text = await toggle.evaluate((button) => {
        const range = document.createRange();
        range.selectNodeContents(button);
        const { x, y, width, height } = range.getBoundingClientRect();
        return { x, y, width, height };
      });
      expect(Math.abs(text.x + text.width / 2 - (circle.x + circle.width / 2))).toBeLessThan(1.5);
      expect(Math.abs(text.y + text.height / 2 - (circle.y + circle.height / 2))).toBeLessThan(1.5);
      await app.screenshot(`door-menu-toggle-${language}`);
    }
  });
});

test.describe('lines that join two scripts keep each part whole', () => {
  test("an event's Arabic title and English place, each isolated and joined by the Arabic comma", async ({ app, page }) => {
    await startLoggedInOnTab(app, 'event-activities', { lang: 'ar' });
    const school = eventCard(page, 'يوم العودة إلى المدارس');
    const title = school.locator('.event-title');
    await expect(title.locator('bdi.event-name')).toHaveText('يوم العودة إلى المدارس');
    await expect(title.locator('bdi.event-place')).toHaveText('Isa Town');
    expect(await title.locator('.event-place-separator').textContent()).toBe(' ، ');
    await expect(title).toHaveText('يوم العودة إلى المدارس ، Isa Town');
    // right to left: the title at the right, its place at the left
    const [name, place] = await Promise.all([box(title.locator('.event-name')), box(title.locator('.event-place'))]);
    expect(place.x + place.width).toBeLessThanOrEqual(name.x + 0.5);
    await busyOverlayGone(page);
    await app.screenshot('door-event-title-arabic');

    // an English place of several words with a comma of its own stays one piece
    const iftar = eventCard(page, 'Kesta Hall, Manama');
    await expect(iftar.locator('bdi.event-place')).toHaveText('Kesta Hall, Manama');
  });

  test('in English the title and place are joined by " , " and read left to right', async ({ app, page }) => {
    await startLoggedInOnTab(app, 'event-activities');
    const title = eventCard(page, 'Back-to-School Day').locator('.event-title');
    expect(await title.locator('.event-place-separator').textContent()).toBe(' , ');
    const [name, place] = await Promise.all([box(title.locator('.event-name')), box(title.locator('.event-place'))]);
    expect(place.x).toBeGreaterThanOrEqual(name.x + name.width - 0.5);
    // an event without a place has no separator
    await expect(eventCard(page, 'Family Sports Day').locator('.event-place-separator')).toHaveCount(0);
    await busyOverlayGone(page);
    await app.screenshot('door-event-title-english');
  });
});

test.describe('CPRs, dates and numbers read whole in Arabic', () => {
  test('the profile, the payment statement and the card list', async ({ app, page }) => {
    await startAtBeneficiaryScreen(app, 'beneficiary-profile', { lang: 'ar' });
    const profile = screen(page, 'app-beneficiary-profile');
    const cprLine = profile.locator('.profile-cpr');
    await expect(cprLine).toHaveText(`CPR : ${DEMO_USER.cpr}`);
    // one left-to-right line: the label at the left of the number, as in English
    const label = await cprLine.evaluate((line) => {
      const range = document.createRange();
      range.setStart(line.firstChild!, 0);
      range.setEnd(line.firstChild!, 3);
      return range.getBoundingClientRect().x;
    });
    expect(label).toBeLessThan((await box(cprLine)).x + (await box(cprLine)).width / 2);
    await expect(profile.locator('.contact bdi[dir=ltr]').first()).toHaveText('fatima.hassan@example.org');
    await expect(profile.locator('.orphan bdi[dir=ltr]').first()).toHaveText('070301111');
    await app.screenshot('door-profile-arabic');

    await openRoute(page, '/tabs/beneficiary/payment-statement');
    const receipt = screen(page, 'app-payment-statement').locator('.receipt');
    await expect(receipt.locator('.payment-cpr bdi[dir=ltr]')).toHaveText(DEMO_USER.cpr);
    await expect(receipt.locator('.payment-date bdi[dir=ltr]')).toHaveText('05-12-2026');
    const orphan = receipt.locator('.orphan').first();
    await expect(orphan.locator('bdi[dir=ltr]')).toHaveText('070301111');
    // right to left: the name at the right, its CPR at the left, each whole
    const [name, cpr] = await Promise.all([box(orphan.locator('bdi').first()), box(orphan.locator('bdi[dir=ltr]'))]);
    expect(cpr.x + cpr.width).toBeLessThanOrEqual(name.x + 0.5);
    await app.screenshot('door-payment-arabic');

    await openRoute(page, '/velmor-about');
    const family = page.locator('app-velmor-about .card-family').first();
    await expect(family).toHaveText(new RegExp(`^${ar.COMMON.FAMILYNUMBER}: ${DEMO_USER.familyNumber}$`));
    await expect(family.locator('bdi[dir=ltr]')).toHaveText(DEMO_USER.familyNumber);
    await expect(page.locator('app-velmor-about .card-expiry bdi[dir=ltr]').first()).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
    await app.screenshot('door-card-list-arabic');
  });
});

import { bannerInSight, expectBannerOverBox } from './support/banner-sight';
import { expect, PHONES, phoneTest as test } from './support/phone';
import { OTHER_PAGE, openPage, topScreen } from './support/screens';

for (const os of PHONES) {
  test.describe(`${os}: the banner`, () => {
    test.use({ os });

    test('lies over the reserved box, as a 320 x 50 banner at the bottom centre, and follows a rotation', async ({
      page,
      phone,
    }) => {
      await phone.launch();
      const shown = await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      expect(shown.options).toMatchObject({ adSize: 'BANNER', position: 'BOTTOM_CENTER' });
      await expectBannerOverBox(page, phone);
      await phone.resize(915, 412);
      await expectBannerOverBox(page, phone);
    });

    test('hides while the drawer covers the screen and comes back when it closes', async ({
      page,
      phone,
    }) => {
      await phone.launch();
      await expectBannerOverBox(page, phone);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect.poll(bannerInSight(phone)).toBe(false);
      await page.keyboard.press('Escape');
      await expect.poll(bannerInSight(phone)).toBe(true);
      await expectBannerOverBox(page, phone);
    });

    test('a banner that fails to load leaves its page without one; the next page asks for its own', async ({
      page,
      phone,
    }) => {
      phone.device.script.bannerFill = false;
      await phone.launch();
      await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      await expect.poll(() => phone.device.banners.views).toEqual([]);
      await openPage(page, OTHER_PAGE);
      await expect.poll(() => phone.native.callsOf('AdMob', 'showBanner').length).toBe(2);
      await expect.poll(() => phone.device.banners.views).toEqual([]);
      expect(phone.native.callsOf('AdMob', 'showBanner')).toHaveLength(2);
    });

    test('stays off the screen while the ads notice dialog is open', async ({ page, phone }) => {
      phone.device.script.preferences.clear();
      await phone.launch();
      const ok = page.getByRole('button', { name: 'OK' });
      await expect(ok).toBeVisible();
      await phone.native.waitForCall((call) => call.methodName === 'initialize');
      await expect.poll(bannerInSight(phone)).toBe(false);
      await ok.click();
      await expectBannerOverBox(page, phone);
    });

    test("moves to the page on top, and back to the dashboard's box when the page goes; none on About", async ({
      page,
      phone,
    }) => {
      await phone.launch();
      await expectBannerOverBox(page, phone);
      await openPage(page, OTHER_PAGE);
      await expectBannerOverBox(page, phone);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await expectBannerOverBox(page, phone);
      await topScreen(page).getByRole('button', { name: 'About' }).click();
      await expect(topScreen(page).locator('app-bar h1')).toHaveText('About');
      await expect.poll(bannerInSight(phone)).toBe(false);
    });
  });
}

/** System bars as each phone reports them: Android 16's status and gesture bars, an iPhone's notch and home indicator. */
const SYSTEM_BARS = {
  android: { top: 24, bottom: 48 },
  ios: { top: 59, bottom: 34 },
} as const;

for (const os of PHONES) {
  test.describe(`${os}: edge to edge`, () => {
    test.use({ os });

    test('the app bar keeps its content below the status bar', async ({ page, phone }) => {
      phone.device.script.apiLevel = 36;
      phone.device.script.insets = SYSTEM_BARS[os];
      await phone.launch();
      for (const item of [
        topScreen(page).locator('app-bar h1'),
        page.getByRole('button', { name: 'Open navigation menu' }),
      ]) {
        const box = await item.boundingBox();
        expect(box?.y).toBeGreaterThanOrEqual(SYSTEM_BARS[os].top);
      }
    });
  });
}

/** System bars over the web view, in dp, and the Android version that draws the app under them. */
const BAR_CASES = [
  { os: 'ios', phone: 'an iPhone with a home indicator', apiLevel: 34, insets: SYSTEM_BARS.ios },
  { os: 'ios', phone: 'an iPhone with a home button', apiLevel: 34, insets: { top: 20, bottom: 0 } },
  { os: 'android', phone: 'Android 16, gesture navigation', apiLevel: 36, insets: { top: 24, bottom: 24 } },
  { os: 'android', phone: 'Android 16, three-button navigation', apiLevel: 36, insets: SYSTEM_BARS.android },
  {
    os: 'android',
    phone: 'Android 14, bars outside the web view',
    apiLevel: 34,
    insets: { top: 0, bottom: 0 },
  },
] as const;

for (const { os, phone: kind, apiLevel, insets } of BAR_CASES) {
  test.describe(`${os}: the banner on ${kind}`, () => {
    test.use({ os });

    test('lies exactly over its box, clear of the system bar', async ({ page, phone }) => {
      phone.device.script.apiLevel = apiLevel;
      phone.device.script.insets = insets;
      await phone.launch();
      await expectBannerOverBox(page, phone);
      const [rect] = phone.device.banners.inSight();
      const height = page.viewportSize()?.height ?? 0;
      expect((rect?.y ?? 0) + (rect?.height ?? 0)).toBeLessThanOrEqual(height - insets.bottom);
    });
  });
}

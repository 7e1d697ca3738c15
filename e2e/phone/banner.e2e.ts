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

/**
 * System bars in dp, and what decides where Capacitor lays the web view: the Android version
 * (drawn edge to edge from 15) and the System WebView's major version (from 140 it tells the page
 * the bars it is given).
 */
const BAR_CASES = [
  { os: 'ios', phone: 'an iPhone with a home indicator', insets: { top: 59, bottom: 34 } },
  { os: 'ios', phone: 'an iPhone with a home button', insets: { top: 20, bottom: 0 } },
  { os: 'android', phone: 'Android 16, gesture navigation', apiLevel: 36, insets: { top: 24, bottom: 24 } },
  {
    os: 'android',
    phone: 'Android 16, three-button navigation',
    apiLevel: 36,
    insets: { top: 24, bottom: 48 },
  },
  {
    os: 'android',
    phone: 'Android 15, a WebView before 140',
    apiLevel: 35,
    webViewVersion: 139,
    insets: { top: 24, bottom: 48 },
  },
  { os: 'android', phone: 'Android 14, not edge to edge', apiLevel: 34, insets: { top: 24, bottom: 48 } },
] as const;

for (const { os, phone: kind, insets, ...android } of BAR_CASES) {
  test.describe(`${os}: on ${kind}`, () => {
    test.use({ os });

    test('the app bar keeps below the status bar, and the banner lies over its box above the bottom bar, also after a turn', async ({
      page,
      phone,
    }) => {
      if ('apiLevel' in android) phone.device.script.apiLevel = android.apiLevel;
      if ('webViewVersion' in android) phone.device.script.webViewVersion = android.webViewVersion;
      phone.device.script.insets = insets;
      await phone.launch();
      for (const item of [
        topScreen(page).locator('app-bar h1'),
        page.getByRole('button', { name: 'Open navigation menu' }),
      ]) {
        const box = await item.boundingBox();
        expect((box?.y ?? 0) + phone.frame().top).toBeGreaterThanOrEqual(insets.top);
      }
      const expectOverBoxAboveBottomBar = async () => {
        await expectBannerOverBox(page, phone);
        const [rect] = phone.device.banners.inSight();
        const bottomOnScreen = (rect?.y ?? 0) + (rect?.height ?? 0) + phone.frame().top;
        expect(bottomOnScreen).toBeLessThanOrEqual(phone.screen().height - insets.bottom);
      };
      await expectOverBoxAboveBottomBar();
      await phone.resize(915, 412);
      await expectOverBoxAboveBottomBar();
    });
  });
}

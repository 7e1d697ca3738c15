import { bannerInSight, expectBannerOverBox } from './support/banner-sight';
import { expect, PHONES, type Phone, phoneTest as test } from './support/phone';
import { OTHER_PAGE, openPage, topScreen, topTitle } from './support/screens';

const DASHBOARD = 'Test Dashboard';

/** Out of sight once every load has ended, and still so a moment later, when nothing is left to act. */
async function expectNoBannerFromNowOn(phone: Phone, wait: (ms: number) => Promise<void>): Promise<void> {
  await expect.poll(() => phone.device.banners.views.some((view) => !view.loaded)).toBe(false);
  await expect.poll(bannerInSight(phone)).toBe(false);
  await wait(500);
  expect(phone.device.banners.inSight()).toEqual([]);
}

for (const os of PHONES) {
  test.describe(`${os}: a banner still loading`, () => {
    test.use({ os });

    test('hidden by the drawer during its load, it stays hidden when its ad comes, and shows once the drawer closes', async ({
      page,
      phone,
    }) => {
      phone.device.script.held.add('bannerLoads');
      await phone.launch();
      await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.locator('app-drawer [role="dialog"]')).toBeVisible();
      phone.device.release('bannerLoads');
      await expectNoBannerFromNowOn(phone, (ms) => page.waitForTimeout(ms));
      await page.keyboard.press('Escape');
      await expectBannerOverBox(page, phone);
    });

    test('its page closed by back during the load, the dashboard gets one banner in its box, which the drawer still hides', async ({
      page,
      phone,
    }) => {
      await phone.launch();
      await expectBannerOverBox(page, phone);
      phone.device.script.held.add('bannerLoads');
      await openPage(page, OTHER_PAGE);
      await expect.poll(() => phone.native.callsOf('AdMob', 'showBanner').length).toBe(2);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(topTitle(page)).toHaveText(DASHBOARD);
      phone.device.release('bannerLoads');
      await expectBannerOverBox(page, phone);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expectNoBannerFromNowOn(phone, (ms) => page.waitForTimeout(ms));
    });
  });

  test.describe(`${os}: banner requests`, () => {
    test.use({ os });

    test('dashboard, then a page and back ten times: one ad request per slot, 11 in all', async ({
      page,
      phone,
    }) => {
      test.setTimeout(60_000);
      await phone.launch();
      await expectBannerOverBox(page, phone);
      for (let round = 0; round < 10; round += 1) {
        await openPage(page, OTHER_PAGE);
        await expectBannerOverBox(page, phone);
        await topScreen(page).getByRole('button', { name: 'Back' }).click();
        await expect(topTitle(page)).toHaveText(DASHBOARD);
        await expectBannerOverBox(page, phone);
      }
      expect(phone.native.callsOf('AdMob', 'showBanner')).toHaveLength(11);
      expect(phone.device.banners.requests).toBe(11);
    });
  });
}

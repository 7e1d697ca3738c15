import { bannerInSight } from './support/banner-sight';
import { expect, PHONES, phoneTest as test } from './support/phone';
import { OWN_UNITS } from './support/phone-app';
import { LINKS_PAGE, OTHER_PAGE, tapTile, topScreen, topTitle } from './support/screens';
import type { ShowScript } from './support/scripted-device';

for (const os of PHONES) {
  test.describe(`${os}: interstitials`, () => {
    test.use({ os });

    test.beforeEach(({ phone }) => {
      phone.device.script.interstitialFill = true;
    });

    test('a shown interstitial holds the page, with the banner hidden, until it is dismissed; the page opens once', async ({
      page,
      phone,
      reportingServer,
    }) => {
      await phone.launch();
      await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      await expect.poll(() => phone.device.preparedInterstitials).not.toEqual([]);
      await tapTile(page, OTHER_PAGE);
      await expect.poll(() => phone.device.interstitialOnScreen).toBe(true);
      // The plugin keeps an ad per unit and otherwise shows the one prepared last.
      expect(phone.native.callsOf('AdMob', 'showInterstitial')[0]?.options).toEqual({
        adId: OWN_UNITS[os].interstitial,
      });
      await expect.poll(bannerInSight(phone)).toBe(false);
      await expect(topTitle(page)).toHaveText('Test Dashboard');
      // The impression is reported as the ad comes on screen.
      await reportingServer.waitForEvents(1);
      await phone.device.closeInterstitial();
      await expect(topTitle(page)).toHaveText(OTHER_PAGE);
      await expect(page.locator('route-host')).toHaveCount(2);
      await expect.poll(bannerInSight(phone)).toBe(true);
    });

    for (const show of ['failsToShow', 'neverAnswers'] satisfies ShowScript[]) {
      test(`a show that ${show === 'failsToShow' ? 'fails' : 'never answers'} still opens the page, once`, async ({
        page,
        phone,
      }) => {
        phone.device.script.interstitialShow = show;
        await phone.launch();
        await expect.poll(() => phone.device.preparedInterstitials).not.toEqual([]);
        await tapTile(page, OTHER_PAGE);
        await expect(topTitle(page)).toHaveText(OTHER_PAGE, { timeout: 10_000 });
        await expect(page.locator('route-host')).toHaveCount(2);
      });
    }

    test('shown and never dismissed, it holds the page 30 s and no longer; later taps still open pages', async ({
      page,
      phone,
    }) => {
      await page.clock.install();
      await phone.launch();
      await expect.poll(() => phone.device.preparedInterstitials).not.toEqual([]);
      await tapTile(page, OTHER_PAGE);
      await expect.poll(() => phone.device.interstitialOnScreen).toBe(true);
      await page.clock.fastForward('00:29');
      await expect(topTitle(page)).toHaveText('Test Dashboard');
      await page.clock.fastForward('00:02');
      await expect(topTitle(page)).toHaveText(OTHER_PAGE);
      await expect(page.locator('route-host')).toHaveCount(2);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await tapTile(page, LINKS_PAGE);
      // Whether or not another interstitial comes and is lost the same way.
      await page.clock.fastForward('00:31');
      await expect(topTitle(page)).toHaveText(LINKS_PAGE);
      await expect(page.locator('route-host')).toHaveCount(2);
    });

    test('a failed load leaves taps opening pages at once', async ({ page, phone }) => {
      phone.device.script.interstitialFill = false;
      await phone.launch();
      await phone.native.waitForCall((call) => call.methodName === 'prepareInterstitial');
      await tapTile(page, OTHER_PAGE);
      await expect(topTitle(page)).toHaveText(OTHER_PAGE);
      expect(phone.native.callsOf('AdMob', 'showInterstitial')).toEqual([]);
    });
  });
}

import { expect, PHONES, phoneTest as test } from './support/phone';
import { NETWORK_TEST_UNITS, OWN_UNITS } from './support/phone-app';

const order = (calls: { pluginId: string; methodName: string }[]) =>
  calls
    .filter((call) => call.methodName !== 'addListener')
    .map((call) => `${call.pluginId}.${call.methodName}`);

for (const os of PHONES) {
  test.describe(`${os}: start-up`, () => {
    test.use({ os });

    test('asks the device, gathers consent, then starts the ad SDK and loads the banner; the dashboard opens', async ({
      page,
      phone,
    }) => {
      await phone.launch();
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      const calls = order(phone.native.calls);
      const index = (name: string) => calls.indexOf(name);
      if (os === 'android') expect(index('Device.getInfo')).toBeLessThan(index('AdMob.requestConsentInfo'));
      expect(index('AdMob.requestConsentInfo')).toBeGreaterThanOrEqual(0);
      expect(index('AdMob.requestConsentInfo')).toBeLessThan(index('AdMob.initialize'));
      expect(index('AdMob.initialize')).toBeLessThan(index('AdMob.showBanner'));
      expect(index('CapacitorHttp.get')).toBeGreaterThanOrEqual(0);
    });
  });
}

test.describe('android: the version gate', () => {
  test.use({ os: 'android' });

  for (const { apiLevel, ads } of [
    { apiLevel: 19, ads: false },
    { apiLevel: 36, ads: true },
  ]) {
    test(`API level ${apiLevel}: ${ads ? 'ads start' : 'no ad call reaches the plugin'}`, async ({
      page,
      phone,
      reportingServer,
    }) => {
      phone.device.script.apiLevel = apiLevel;
      await phone.launch();
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      await reportingServer.waitForPings(1);
      if (ads) await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      const adCalls = phone.native.callsOf('AdMob').filter((call) => call.methodName !== 'addListener');
      expect(adCalls.length > 0).toBe(ads);
    });
  }
});

for (const os of PHONES) {
  test.describe(`${os}: ad units`, () => {
    for (const { build, units } of [
      { build: 'development', units: NETWORK_TEST_UNITS[os] },
      { build: 'release', units: OWN_UNITS },
    ] as const) {
      test.describe(build, () => {
        test.use({ os, build });

        test(`the plugin is asked for the ${build === 'release' ? "definition's" : "network's test"} units`, async ({
          phone,
        }) => {
          await phone.launch();
          const banner = await phone.native.waitForCall((call) => call.methodName === 'showBanner');
          const interstitial = await phone.native.waitForCall(
            (call) => call.methodName === 'prepareInterstitial',
          );
          expect(banner.options.adId).toBe(units.banner);
          expect(interstitial.options.adId).toBe(units.interstitial);
          // Every request is non-personalised.
          expect([banner.options.npa, interstitial.options.npa]).toEqual([true, true]);
        });
      });
    }
  });
}

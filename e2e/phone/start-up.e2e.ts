/*
 * Checks the order of the native calls at start-up, the Android version gate, and which ad units
 * each build asks for. All three read the calls recorded by the native side after a launch. The
 * order test reduces them to the first call of each kind and compares that with a list per system,
 * since later repeats say nothing about order.
 */
import type { NativeCall } from './support/native-side';
import { expect, PHONES, phoneTest as test } from './support/phone';
import { NETWORK_TEST_UNITS, OWN_UNITS } from './support/phone-app';

/** The first call of each of `names`, in the order they came. */
function firstCalls(calls: readonly NativeCall[], names: readonly string[]): string[] {
  // For example, the calls CapacitorHttp.get, Device.getInfo, CapacitorHttp.get give
  // CapacitorHttp.get, Device.getInfo. A name that was never called is left out, so the comparison
  // with the full list fails.
  const seen = calls
    .map((call) => `${call.pluginId}.${call.methodName}`)
    .filter((name) => names.includes(name));
  return [...new Set(seen)];
}

// The first ping goes out as the reporting client is made, before the version gate asks the
// device; the consent step runs before the SDK starts; the UI (its banner, the analytics flag)
// and then the crash SDK come after the ad start-up.
const START_UP_ORDER = {
  android: [
    'CapacitorHttp.get',
    'Device.getInfo',
    'AdMob.requestConsentInfo',
    'Preferences.get',
    'AdMob.initialize',
    'AdMob.showBanner',
    'SentryCapacitor.initNativeSdk',
  ],
  ios: [
    'CapacitorHttp.get',
    'AdMob.requestConsentInfo',
    'Preferences.get',
    'AdMob.initialize',
    'AdMob.showBanner',
    'SentryCapacitor.initNativeSdk',
  ],
} as const;

for (const os of PHONES) {
  test.describe(`${os}: start-up`, () => {
    test.use({ os });

    test('pings, passes the version gate, gathers consent, then starts the SDK and the UI, then the crash SDK', async ({
      page,
      phone,
    }) => {
      await phone.launch();
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      // Both late calls are waited for in turn, whichever comes first, so that the list is
      // complete before it is compared.
      await phone.native.waitForCall((call) => call.methodName === 'initNativeSdk');
      await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      expect(firstCalls(phone.native.calls, START_UP_ORDER[os])).toEqual(START_UP_ORDER[os]);
      // Only Android has a version gate.
      expect(phone.native.callsOf('Device').length > 0).toBe(os === 'android');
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
      // With ads refused there is no ad call to wait for; the visible dashboard and the first ping
      // show instead that the app has started.
      await reportingServer.waitForPings(1);
      if (ads) await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      // Registering a listener asks the ad network for nothing, so those calls do not count.
      const adCalls = phone.native.callsOf('AdMob').filter((call) => call.methodName !== 'addListener');
      // Consent requests go through the same plugin and are counted here, so at API level 19 not
      // even consent may be asked for.
      expect(adCalls.length > 0).toBe(ads);
    });
  }
});

for (const os of PHONES) {
  test.describe(`${os}: ad units`, () => {
    // Both builds are made from the same definition, which holds the harness's own units. The
    // development build must still ask for the network's test units, so the mode decides and not
    // the definition.
    for (const { build, units } of [
      { build: 'development', units: NETWORK_TEST_UNITS[os] },
      { build: 'release', units: OWN_UNITS[os] },
    ] as const) {
      test.describe(build, () => {
        // The build is chosen per group, so each test launches the app made in that mode.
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

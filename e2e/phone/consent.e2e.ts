import type { NativeCall } from './support/native-side';
import { expect, PHONES, phoneTest as test } from './support/phone';

const isAdRequest = (call: NativeCall) =>
  call.pluginId === 'AdMob' && ['initialize', 'prepareInterstitial', 'showBanner'].includes(call.methodName);

for (const os of PHONES) {
  test.describe(`${os}: consent before any ad request`, () => {
    test.use({ os });

    test('a required form is shown first; ads are asked for only once the user has answered it', async ({
      page,
      phone,
    }) => {
      phone.device.script.consent = 'formRequired';
      await phone.launch();
      await phone.native.waitForCall((call) => call.methodName === 'showConsentForm');
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      expect(phone.native.calls.filter(isAdRequest)).toEqual([]);
      await phone.device.answerConsentForm();
      await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      const names = phone.native.calls.map((call) => call.methodName);
      expect(names.indexOf('showConsentForm')).toBeLessThan(names.indexOf('initialize'));
    });

    test('consent not required: no form, then the non-personalised requests', async ({ phone }) => {
      phone.device.script.consent = 'notRequired';
      await phone.launch();
      const banner = await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      expect(banner.options.npa).toBe(true);
      expect(phone.native.callsOf('AdMob', 'showConsentForm')).toEqual([]);
      const first = phone.native.calls.findIndex(isAdRequest);
      const asked = phone.native.calls.findIndex((call) => call.methodName === 'requestConsentInfo');
      expect(asked).toBeGreaterThanOrEqual(0);
      expect(asked).toBeLessThan(first);
    });

    test('consent that fails: no form and no ad request, since the network never said ads may go', async ({
      page,
      phone,
    }) => {
      phone.device.script.consent = 'fails';
      await phone.launch();
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      await phone.native.waitForCall((call) => call.methodName === 'requestConsentInfo');
      await page.waitForTimeout(2_000);
      expect(phone.native.callsOf('AdMob', 'showConsentForm')).toEqual([]);
      expect(phone.native.calls.filter(isAdRequest)).toEqual([]);
    });

    test('consent information that never comes holds every request, also once the step has given up', async ({
      page,
      phone,
    }) => {
      test.setTimeout(40_000);
      phone.device.script.consent = 'neverAnswers';
      await phone.launch();
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      await phone.native.waitForCall((call) => call.methodName === 'requestConsentInfo');
      // The step gives up after 10 s; without an answer that allows ads, none is asked for.
      await page.waitForTimeout(12_000);
      expect(phone.native.calls.filter(isAdRequest)).toEqual([]);
    });
  });
}

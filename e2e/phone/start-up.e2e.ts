import { expect, PHONES, phoneTest as test } from './support/phone';
import { NETWORK_TEST_UNITS, OWN_UNITS } from './support/phone-app';

const order = (calls: { pluginId: string; methodName: string }[]) =>
  calls.filter((call) => call.methodName !== 'addListener').map((call) => `${call.pluginId}.${call.methodName}`);

for (const os of PHONES) {
  test.describe(`${os}: start-up`, () => {
    test.use({ os });

    test('asks the device, gathers consent, then starts the ad SDK and loads the banner; the dashboard opens', async ({ page, phone }) => {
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

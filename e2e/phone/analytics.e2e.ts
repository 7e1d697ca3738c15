import type { ConsoleMessage } from '@playwright/test';
import { expect, PHONES, phoneTest as test } from './support/phone';
import type { ConsentScript } from './support/scripted-device';

/** The test app's definition. */
const ANALYTICS_USER_ID = '123';

const OFF_NOTICE = 'Analytics is off';

for (const os of PHONES) {
  test.describe(`${os}: analytics, built with the builder's Firebase files`, () => {
    test.use({ os, firebaseFiles: true });

    for (const { consent, collects } of [
      { consent: 'notRequired', collects: true },
      { consent: 'requiredWithoutForm', collects: false },
      { consent: 'fails', collects: false },
    ] satisfies { consent: ConsentScript; collects: boolean }[]) {
      test(`the user id goes to the plugin once; consent ${consent}: collection ${collects ? 'on' : 'off'}`, async ({
        page,
        phone,
      }) => {
        phone.device.script.consent = consent;
        await phone.launch();
        await expect(page.locator('dashboard-tile').first()).toBeVisible();
        const enabled = await phone.native.waitForCall(
          (call) => call.pluginId === 'FirebaseAnalytics' && call.methodName === 'setEnabled',
        );
        expect(enabled.options).toEqual({ enabled: collects });
        const consents = phone.native.callsOf('FirebaseAnalytics', 'setConsent').map((call) => call.options);
        expect(new Set(consents.map((each) => each.status))).toEqual(
          new Set([collects ? 'GRANTED' : 'DENIED']),
        );
        await page.waitForTimeout(500);
        expect(phone.device.analyticsUserIds).toEqual([ANALYTICS_USER_ID]);
      });
    }
  });

  test.describe(`${os}: the analytics plugin as the harness knows it`, () => {
    test.use({ os, firebaseFiles: true });

    test('a method or an option its Java and Swift sides lack is a fault', async ({ page, phone }) => {
      await phone.launch();
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      await page.evaluate(() => {
        const bridge = (
          window as unknown as { Capacitor: { nativePromise(...args: unknown[]): Promise<unknown> } }
        ).Capacitor;
        void bridge.nativePromise('FirebaseAnalytics', 'setUserIdentifier', { userId: 'x' });
        void bridge.nativePromise('FirebaseAnalytics', 'setUserId', { userId: 'x', persistent: true });
      });
      await expect
        .poll(() => phone.native.faults)
        .toEqual([
          'FirebaseAnalytics.setUserIdentifier() is not a method of the installed plugin',
          expect.stringMatching(
            /^FirebaseAnalytics\.setUserId\(\) got "persistent", which the plugin never reads \(.*FirebaseAnalyticsPlugin\.(java|swift):\d+ and its helpers read userId\)$/,
          ),
        ]);
      // Made on purpose here: the fixture's own check is for the app's calls.
      phone.native.faults.splice(0);
    });
  });

  test.describe(`${os}: analytics, built without Firebase files`, () => {
    test.use({ os, firebaseFiles: false });

    test('no call reaches any analytics plugin, and the app says so once', async ({ page, phone }) => {
      const notices: ConsoleMessage[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith(OFF_NOTICE)) notices.push(message);
      });
      await phone.launch();
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      await phone.native.waitForCall((call) => call.methodName === 'initNativeSdk');
      await page.waitForTimeout(500);
      expect(phone.native.callsOf('FirebaseAnalytics')).toEqual([]);
      expect(notices).toHaveLength(1);
    });
  });
}

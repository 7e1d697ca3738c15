/*
 * Checks that the app pings the reporting server at launch and on a real return from the
 * background, but not when it merely loses focus.
 */
import { expect, PHONES, phoneTest as test } from './support/phone';

/** What each system sends when the app only loses focus: a permission dialog on Android, the control centre on iOS. */
const FOCUS_LOSS = {
  android: [
    ['pause', {}],
    ['resume', {}],
  ],
  ios: [
    ['appStateChange', { isActive: false }],
    ['appStateChange', { isActive: true }],
  ],
} as const;

for (const os of PHONES) {
  test.describe(`${os}: the life-cycle`, () => {
    test.use({ os });

    test('a return from the background pings again; a background alone or a loss of focus does not', async ({
      phone,
      reportingServer,
    }) => {
      await phone.launch();
      await reportingServer.waitForPings(1);
      // An event emitted before the app listens would be lost, so the listener is awaited first.
      // The one awaited is the event that FOCUS_LOSS does not use on that system.
      await expect
        .poll(() => phone.native.listens('App', os === 'android' ? 'appStateChange' : 'resume'))
        .toBe(true);
      for (const [eventName, data] of FOCUS_LOSS[os]) await phone.native.emit('App', eventName, data);
      await phone.device.goToBackground();
      await phone.device.returnToForeground();
      await reportingServer.waitForPings(2);
      await phone.device.goToBackground();
      await expect.poll(() => reportingServer.pings.length).toBe(2);
    });
  });
}

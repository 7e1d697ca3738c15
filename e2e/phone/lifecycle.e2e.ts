import { expect, PHONES, phoneTest as test } from './support/phone';

for (const os of PHONES) {
  test.describe(`${os}: the life-cycle`, () => {
    test.use({ os });

    test('a return from the background pings again; a background alone does not', async ({
      phone,
      reportingServer,
    }) => {
      await phone.launch();
      await reportingServer.waitForPings(1);
      await expect
        .poll(() => phone.native.listens('App', os === 'android' ? 'appStateChange' : 'resume'))
        .toBe(true);
      await phone.device.goToBackground();
      await phone.device.returnToForeground();
      await reportingServer.waitForPings(2);
      await phone.device.goToBackground();
      await expect.poll(() => reportingServer.pings.length).toBe(2);
    });
  });
}

test.describe('ios: a loss of focus', () => {
  test.use({ os: 'ios' });

  test('the control centre over the app (state change without a background) sends no ping', async ({
    phone,
    reportingServer,
  }) => {
    await phone.launch();
    await reportingServer.waitForPings(1);
    await expect.poll(() => phone.native.listens('App', 'resume')).toBe(true);
    await phone.native.emit('App', 'appStateChange', { isActive: false });
    await phone.native.emit('App', 'appStateChange', { isActive: true });
    await phone.device.goToBackground();
    await phone.device.returnToForeground();
    await reportingServer.waitForPings(2);
    expect(reportingServer.pings).toHaveLength(2);
  });
});

/*
 * Checks the one-time ads notice against the flag kept in the preferences plugin: absent, already
 * set, and unreadable. The state of the scripted store is fixed before launch, since the app reads
 * the flag while starting.
 */
import { expect, PHONES, phoneTest as test } from './support/phone';

for (const os of PHONES) {
  test.describe(`${os}: preferences`, () => {
    test.use({ os });

    test('a first start shows the ads notice and writes its flag through the plugin', async ({
      page,
      phone,
    }) => {
      // Empties the store, as on a phone where the app has never run; the next test keeps the
      // scripted contents instead.
      phone.device.script.preferences.clear();
      await phone.launch();
      const notice = page.getByRole('button', { name: 'OK' });
      await expect(notice).toBeVisible();
      await phone.native.waitForCall(
        (call) => call.methodName === 'get' && call.options.key === 'launchNoticeShown',
      );
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(notice).toBeHidden();
      await expect.poll(() => phone.device.script.preferences.get('launchNoticeShown')).toBe('true');
    });

    test('a start after it shows no notice', async ({ page, phone }) => {
      await phone.launch();
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      // Without waiting for the flag to be read, the check below could pass simply because the
      // notice had not been decided on yet.
      await phone.native.waitForCall(
        (call) => call.methodName === 'get' && call.options.key === 'launchNoticeShown',
      );
      await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
    });

    test('a failing store shows the notice, as on a first start, and leaves the app running', async ({
      page,
      phone,
    }) => {
      phone.device.script.preferencesFailing = true;
      await phone.launch();
      const notice = page.getByRole('button', { name: 'OK' });
      await expect(notice).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(notice).toBeHidden();
      // Opening a second screen shows that the app still responds after the store failed.
      await page.locator('dashboard-tile').first().click();
      await expect(page.locator('route-host')).toHaveCount(2);
    });
  });
}

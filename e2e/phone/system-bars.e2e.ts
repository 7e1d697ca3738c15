import { expect, PHONES, phoneTest as test } from './support/phone';

for (const os of PHONES) {
  test.describe(`${os}: the system bars`, () => {
    test.use({ os });

    test("follow the theme the app shows, live: their icons read on each theme's app bar", async ({
      phone,
      page,
    }) => {
      await phone.launch();
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      // The light theme's app bar is dark: light icons. The dark theme's app bar is light: dark ones.
      await expect.poll(() => phone.device.barStyles).toEqual(['DARK']);
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect.poll(() => phone.device.barStyles).toEqual(['DARK', 'LIGHT']);
      await page.emulateMedia({ colorScheme: 'light' });
      await expect.poll(() => phone.device.barStyles).toEqual(['DARK', 'LIGHT', 'DARK']);
    });
  });
}
